/*
 * Ties each account route to its screen: the route module's default export has to be the component
 * that the screen module exports, and the route table has to show no stack header for it. Modules
 * are only imported and compared here; no screen is rendered.
 */
import * as ChangeEmailRoute from '@/app/changeemail';
import * as ChangePasswordRoute from '@/app/changepassword';
import * as ChangePinRoute from '@/app/changepin';
import * as CreateNewPasswordRoute from '@/app/createnewpassword';
import * as CreateNewPinRoute from '@/app/createnewpin';
import * as FaceScanRoute from '@/app/facerecognitionscan';
import * as FaceWalkthroughRoute from '@/app/facerecognitionwalkthrough';
import * as FillYourProfileRoute from '@/app/fillyourprofile';
import * as FingerprintRoute from '@/app/fingerprint';
import * as SettingsLanguageRoute from '@/app/settingslanguage';
import * as SettingsNotificationsRoute from '@/app/settingsnotifications';
import * as SettingsPrivacyPolicyRoute from '@/app/settingsprivacypolicy';
import * as SettingsSecurityRoute from '@/app/settingssecurity';
import * as SignupRoute from '@/app/signup';
import { showsHeader } from '@/shell/frame/route-table';

import { ChangeEmail } from './change-email';
import { ChangePassword } from './change-password';
import { ChangePIN } from './change-pin';
import { CreateNewPassword } from './create-new-password';
import { CreateNewPIN } from './create-new-pin';
import { FFaceRecognitionScan } from './face-recognition-scan';
import { FaceRecognitionWalkthrough } from './face-recognition-walkthrough';
import { FillYourProfile } from './fill-your-profile';
import { Fingerprint } from './fingerprint';
import { SettingsLanguage } from './settings-language';
import { SetttingsNotification } from './settings-notification';
import { SettingsPrivacyPolicy } from './settings-privacy-policy';
import { SettingsSecurity } from './settings-security';
import { Signup } from './signup';

// Jest hoists these calls above the imports, so the screens load with empty objects in place of
// the native modules. That is enough as long as nothing calls into them while the modules load.
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-local-authentication', () => ({}));

describe('account routes', () => {
  // The route name has no leading slash, as `showsHeader` is given it. Component names are used
  // exactly as their modules export them, `FFaceRecognitionScan` and `SetttingsNotification`
  // included, so a rename has to be made here too.
  it.each([
    ['signup', SignupRoute, Signup],
    ['fillyourprofile', FillYourProfileRoute, FillYourProfile],
    ['changepassword', ChangePasswordRoute, ChangePassword],
    ['createnewpassword', CreateNewPasswordRoute, CreateNewPassword],
    ['changepin', ChangePinRoute, ChangePIN],
    ['createnewpin', CreateNewPinRoute, CreateNewPIN],
    ['changeemail', ChangeEmailRoute, ChangeEmail],
    ['fingerprint', FingerprintRoute, Fingerprint],
    ['facerecognitionwalkthrough', FaceWalkthroughRoute, FaceRecognitionWalkthrough],
    ['facerecognitionscan', FaceScanRoute, FFaceRecognitionScan],
    ['settingslanguage', SettingsLanguageRoute, SettingsLanguage],
    ['settingsnotifications', SettingsNotificationsRoute, SetttingsNotification],
    ['settingsprivacypolicy', SettingsPrivacyPolicyRoute, SettingsPrivacyPolicy],
    ['settingssecurity', SettingsSecurityRoute, SettingsSecurity],
  ])('/%s shows its screen under no stack header', (route, module, Screen) => {
    // `toBe` compares identity, so a route file that wrapped its screen in another component would
    // fail even if it looked the same.
    expect(module.default).toBe(Screen);
    // `AccountFormScreen`, for one, draws its own `Header`; a stack header would appear as a
    // second one above it.
    expect(showsHeader(route)).toBe(false);
  });
});
