// The app's entry: the router's, with the first screens of a visit bundled beside it.
import 'expo-router/entry';

import './first-screens';
