/*
 * Passes on the app theme's values and gathers the bundled pictures into typed lookup tables, so
 * screens can take both from one module. The require paths are literal strings because the bundler
 * resolves them at build time.
 */
import type { ImageSourcePropType } from 'react-native';

import { COLORS, FONTS, SIZES, SPACING, theme } from '@/theme/app-theme';

// One palette for the whole app: the account screens read the app theme under this roof.
export { COLORS, FONTS, SIZES, SPACING, theme };

/**
 * Every name in the union must have an entry, and an entry outside it does not typecheck. Readonly
 * holds at compile time only.
 */
type Registry<Name extends string> = Readonly<Record<Name, ImageSourcePropType>>;

/**
 * A new icon needs both its name in the union and its require below; either alone fails the type
 * check. Keys need not match file names: `editPencil` reads edit_pencil.png and `arrowRight` reads
 * arrow-right.png.
 */
export const icons: Registry<
  | 'back'
  | 'padlock'
  | 'email'
  | 'arrowRight'
  | 'down'
  | 'userDefault2'
  | 'appleLogo'
  | 'facebook'
  | 'google'
  | 'editPencil'
  | 'calendar'
  | 'close'
  | 'check'
> = {
  back: require('../../assets/icons/back.png'),
  padlock: require('../../assets/icons/padlock.png'),
  email: require('../../assets/icons/email.png'),
  arrowRight: require('../../assets/icons/arrow-right.png'),
  down: require('../../assets/icons/down.png'),
  userDefault2: require('../../assets/icons/user-default2.png'),
  appleLogo: require('../../assets/icons/apple-logo.png'),
  facebook: require('../../assets/icons/facebook.png'),
  google: require('../../assets/icons/google.png'),
  editPencil: require('../../assets/icons/edit_pencil.png'),
  calendar: require('../../assets/icons/calendar.png'),
  close: require('../../assets/icons/close.png'),
  check: require('../../assets/icons/check.png'),
};

export const images: Registry<'splashOnboarding' | 'logo' | 'face' | 'facial' | 'scanCard'> = {
  splashOnboarding: require('../../assets/images/splash_onboarding.jpeg'),
  logo: require('../../assets/images/logo.png'),
  face: require('../../assets/images/face.png'),
  facial: require('../../assets/images/facial.png'),
  scanCard: require('../../assets/images/scan_card.png'),
};

/**
 * Only `passwordSuccess`, `payment` and `welcome` have a Dark counterpart. The table does not
 * choose between the two, so the caller picks the key; `deliveryDark`, for example, would not
 * typecheck.
 */
export const illustrations: Registry<
  | 'newPassword'
  | 'passwordSuccess'
  | 'fingerprint'
  | 'delivery'
  | 'food'
  | 'payment'
  | 'welcome'
  | 'passwordSuccessDark'
  | 'paymentDark'
  | 'welcomeDark'
> = {
  newPassword: require('../../assets/illustrations/new_password.png'),
  passwordSuccess: require('../../assets/illustrations/password_success.png'),
  fingerprint: require('../../assets/illustrations/fingerprint.png'),
  delivery: require('../../assets/illustrations/delivery.png'),
  food: require('../../assets/illustrations/food.png'),
  payment: require('../../assets/illustrations/payment.png'),
  welcome: require('../../assets/illustrations/welcome.png'),
  passwordSuccessDark: require('../../assets/illustrations/password_success_dark.png'),
  paymentDark: require('../../assets/illustrations/payment_dark.png'),
  welcomeDark: require('../../assets/illustrations/welcome_dark.png'),
};
