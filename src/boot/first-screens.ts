/**
 * The screens of a signed-in member's first visit (the root layout, the tab layout and Explore)
 * are imported by the entry, so the browser build carries them in its entry script. Otherwise each
 * is a route file fetched only after the entry has run, split, with what it imports, into pieces
 * by the set of routes sharing them: about thirty small scripts, fetched in two waves and
 * compressed one by one (a quarter more bytes than the same code in one file). On a phone every
 * route is in the one bundle anyway.
 */
import '@/app/_layout';
import '@/app/(tabs)/_layout';
import '@/app/(tabs)/index';
