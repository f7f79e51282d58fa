/*
 * Configures the shared account form for an email change: two fields of the email kind and a
 * button ending that runs goBack.
 */
import { AccountFormScreen } from './account-form-screen';
import { goBack } from './go-back';

const FIELDS = [
  { id: 'email', placeholder: 'Old Email' },
  { id: 'newEmail', placeholder: 'New Email' },
];

export function ChangeEmail() {
  return (
    <AccountFormScreen
      testID="change-email"
      title="Change Email"
      heading="Reset Email"
      fields={FIELDS}
      kind="email"
      ending={{ kind: 'button', onContinue: goBack }}
    />
  );
}
