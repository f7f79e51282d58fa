/*
 * Configures the shared account form with old, new and repeated password fields. The component
 * holds no state itself, and its button ending runs goBack.
 */
import { AccountFormScreen } from './account-form-screen';
import { goBack } from './go-back';

const FIELDS = [
  { id: 'password', placeholder: 'Old Password' },
  { id: 'newPassword', placeholder: 'New Password' },
  { id: 'confirmNewPassword', placeholder: 'Confirm New Password' },
];

export function ChangePassword() {
  return (
    <AccountFormScreen
      testID="change-password"
      title="Change Password"
      heading="Reset Password"
      fields={FIELDS}
      kind="password"
      ending={{ kind: 'button', onContinue: goBack }}
    />
  );
}
