/*
 * Configures the shared account form for choosing a new password, entered twice. Its timed ending
 * runs a callback instead of waiting for a button.
 */
import { router } from 'expo-router';

import { AccountFormScreen } from './account-form-screen';

const FIELDS = [
  { id: 'newPassword', placeholder: 'New Password' },
  { id: 'confirmNewPassword', placeholder: 'Confirm New Password' },
];

/**
 * Defined at module level, so the form receives the same function on every render.
 */
const toLogin = () => router.navigate('/login');

export function CreateNewPassword() {
  return (
    <AccountFormScreen
      testID="create-new-password"
      title="Create New Password"
      heading="Create Your New Password"
      fields={FIELDS}
      kind="password"
      ending={{ kind: 'timed', onEnd: toLogin }}
    />
  );
}
