/**
 * What each screen of the root stack is called in the browser's window title, by route name. A
 * screen with a navigation header is called by the header's title once it has one (a detail
 * screen's record); these names stand until then, and for screens that draw their own top area.
 */
export const ROUTE_TITLES: Record<string, string> = {
  index: 'Welcome',
  onboarding: 'Getting started',
  welcome: 'Sign in or sign up',
  login: 'Sign in',
  'auth/callback': 'Signing in',
  'project/[id]': 'Project',
  'contribution/[id]': 'Contribution',
  'contribution/submit': 'Log a contribution',
  checkout: 'Checkout',
  settings: 'Settings',
  'edit-profile': 'Edit profile',
  chat: 'AI Assistant',
  more: 'More',
  wallet: 'Wallet',
  ledger: 'Equity ledger',
  integrations: 'Integrations',
  disputes: 'Disputes',
  'disputes/[id]': 'Dispute',
  agreements: 'Agreements',
  'agreements/[id]': 'Agreement',
  signup: 'Create new account',
  fillyourprofile: 'Fill your profile',
  changepassword: 'Change password',
  createnewpassword: 'Create new password',
  changepin: 'Change PIN',
  createnewpin: 'Create new PIN',
  changeemail: 'Change e-mail',
  fingerprint: 'Set your fingerprint',
  facerecognitionwalkthrough: 'Face recognition',
  facerecognitionscan: 'Face recognition scan',
  settingslanguage: 'Language & Region',
  settingsnotifications: 'Notifications',
  settingsprivacypolicy: 'Privacy policy',
  settingssecurity: 'Security',
  // The screen's navigation title ("Oops!") shows nowhere; the window says plainly what happened.
  '+not-found': 'Page not found',
};
