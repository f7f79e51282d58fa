/*
 * Renders an account form from a list of fields, handing each edit to `useFormFields` and showing
 * the validity it returns as error text. "Continue" does not consult that state: it only sets
 * `modalShown`. The `ending` prop then decides what leads on from the modal, either a button
 * inside it or the timer of `useTimedEnding`, which the same flag switches on. Both ways hide the
 * modal first and then call the caller's callback.
 */
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { SPACING } from '@/theme/app-theme';
import { Button, Header, Input, icons, illustrations, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { CheckboxRow } from './checkbox-row';
import { ACCOUNT_READY_MESSAGE, CongratulationsModal } from './congratulations-modal';
import { ModalSpinner } from './modal-spinner';
import { useFormFields } from './use-form-fields';
import { useTimedEnding } from './use-timed-ending';

/**
 * The `id` is the key in the form state, the React key and the source of the test ID, so it must
 * be unique within a screen.
 */
export type FormField = { id: string; placeholder: string };

/** E-mail fields, or masked password fields. */
export type FieldKind = 'email' | 'password';

export type FormEnding =
  /** The panel's own "Continue" button: hides the modal, then this runs. */
  | { kind: 'button'; onContinue: () => void }
  /** A spinner; a second after the modal shows, it hides and this runs. */
  | { kind: 'timed'; onEnd: () => void };

type Props = {
  testID: string;
  title: string;
  heading: string;
  fields: readonly FormField[];
  kind: FieldKind;
  ending: FormEnding;
};

/**
 * Everything but `icon` is spread onto the `Input`, so a new kind needs only an entry here and a
 * name in `FieldKind`.
 */
const FIELD_KINDS: Record<FieldKind, Partial<TextInputProps> & { icon: ImageSourcePropType }> = {
  email: { icon: icons.email, keyboardType: 'email-address' },
  password: { icon: icons.padlock, secureTextEntry: true },
};

/**
 * Turns a camel-case id into dashes: `newPassword` becomes `new-password`.
 */
const testIdOf = (id: string) => id.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The layout of the e-mail and password screens: picture, heading, fields validated as they are
 * typed (for display only), "Remenber me", and "Continue", which always opens the success modal.
 */
export function AccountFormScreen({ testID, title, heading, fields, kind, ending }: Props) {
  const { colors } = useTheme();
  const { formState, onInputChanged } = useFormFields(fields.map((field) => field.id));
  const [remember, setRemember] = useState(false);
  const [modalShown, setModalShown] = useState(false);
  // Also serves as the modal's `onDismiss`: dismissing runs no ending, so the member stays on the
  // form and can press "Continue" again.
  const hide = () => setModalShown(false);
  // True only while a timed modal shows; a button ending never switches it on, and hiding the
  // modal switches it off.
  useTimedEnding(modalShown && ending.kind === 'timed', () => {
    hide();
    // The check is repeated because TypeScript does not carry the one in the first argument into
    // this callback, and `onEnd` exists only on the timed ending.
    if (ending.kind === 'timed') ending.onEnd();
  });
  const { icon, ...fieldKind } = FIELD_KINDS[kind];

  return (
    <AccountArea testID={testID}>
      <Header title={title} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Image source={illustrations.newPassword} resizeMode="contain" style={styles.picture} />
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.heading, { color: colors.text }]}
        >
          {heading}
        </Text>
        {fields.map((field) => (
          <Input
            key={field.id}
            id={field.id}
            testID={`${testID}-${testIdOf(field.id)}-input`}
            placeholder={field.placeholder}
            icon={icon}
            {...fieldKind}
            onInputChanged={onInputChanged}
            errorText={formState.inputValidities[field.id]}
          />
        ))}
        <CheckboxRow
          label="Remenber me"
          checked={remember}
          onToggle={() => setRemember((value) => !value)}
          testID={`${testID}-remember-checkbox`}
        />
      </ScrollView>
      <Button
        title="Continue"
        filled
        onPress={() => setModalShown(true)}
        testID={`${testID}-continue-button`}
      />
      <CongratulationsModal
        visible={modalShown}
        message={ACCOUNT_READY_MESSAGE}
        onDismiss={hide}
        testID={`${testID}-modal`}
      >
        {ending.kind === 'button' ? (
          <Button
            title="Continue"
            filled
            style={styles.modalButton}
            testID={`${testID}-modal-continue-button`}
            onPress={() => {
              // Hidden before the callback, so that if the caller pushes another route, this
              // screen does not stay mounted beneath it with its modal still open.
              hide();
              ending.onContinue();
            }}
          />
        ) : (
          <ModalSpinner />
        )}
      </CongratulationsModal>
    </AccountArea>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: SPACING.s12 },
  picture: { width: '100%', height: 220, alignSelf: 'center', marginVertical: SPACING.s24 },
  heading: { fontSize: 18, fontWeight: '600', marginVertical: SPACING.s12 },
  modalButton: { alignSelf: 'stretch' },
});
