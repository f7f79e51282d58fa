/**
 * Every route of the root stack, by its route name, and whether the stack draws a navigation header
 * with a back control above it. Routes without a header draw their own top area. The stack reads this
 * table through `showsHeader`, so a route honours its entry as soon as its file exists.
 */
export const ROOT_ROUTES = {
  index: false, // the splash
  onboarding: false,
  welcome: false,
  login: false,
  '(tabs)': false,
  'auth/callback': false,
  'project/[id]': true,
  'contribution/[id]': true,
  'contribution/submit': true,
  checkout: true,
  settings: true,
  'edit-profile': true,
  chat: true,
  more: true,
  wallet: true,
  ledger: true,
  integrations: true,
  disputes: true,
  'disputes/[id]': true,
  agreements: true,
  'agreements/[id]': true,
  signup: false,
  fillyourprofile: false,
  changepassword: false,
  createnewpassword: false,
  changepin: false,
  createnewpin: false,
  changeemail: false,
  fingerprint: false,
  facerecognitionwalkthrough: false,
  facerecognitionscan: false,
  settingslanguage: false,
  settingsnotifications: false,
  settingsprivacypolicy: false,
  settingssecurity: false,
  '+not-found': false,
} as const satisfies Record<string, boolean>;

/** Whether the root stack shows a header for a route name ("disputes/index" counts as "disputes"). */
export function showsHeader(routeName: string): boolean {
  const name = routeName === 'index' ? routeName : routeName.replace(/\/index$/, '');
  return Object.hasOwn(ROOT_ROUTES, name) && ROOT_ROUTES[name as keyof typeof ROOT_ROUTES];
}
