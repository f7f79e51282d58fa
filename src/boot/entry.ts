// The app's entry: the first screen's load started, then the router's entry, with the first
// screens of a visit bundled beside it.
import './start-first-screen-load';
import 'expo-router/entry';

import './first-screens';
