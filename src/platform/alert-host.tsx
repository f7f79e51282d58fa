/*
 * Shows the alert store's current request as a modal dialog in the browser. The host subscribes to
 * the store and hands the request to the dialog; a chosen button dismisses that request by id and
 * then runs its own handler. The dialog holds no open or closed state: it is on screen for as long
 * as the store gives a request.
 */
import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { ModalPanel } from '@/controls/modal-panel';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { alertStore, type AlertButton, type AlertRequest } from './alert-store';

/**
 * Draws the alerts of `showAlert` in the browser, one at a time. Mount it once, beside the root
 * navigator; on the phone the system draws alerts and this renders nothing.
 */
export function AlertHost() {
  // The third argument is the snapshot React uses for server rendering and hydration. The store
  // must return the same reference until the alert changes, or React would keep rendering.
  const request = useSyncExternalStore(
    alertStore.subscribe,
    alertStore.current,
    alertStore.current,
  );
  // Stays below the hook, which has to run on every render and platform.
  if (Platform.OS !== 'web' || !request) return null;
  // Keyed by id, so the next alert mounts a fresh dialog instead of reusing the last one's.
  return <AlertDialog key={request.id} request={request} />;
}

function AlertDialog({ request }: { request: AlertRequest }) {
  const { title, message, buttons } = request;

  // Dismissal comes first, so a handler that throws cannot prevent it. Without a button nothing
  // happens: Escape on two buttons, neither of them cancel, leaves the alert open.
  const choose = (button: AlertButton | undefined) => {
    if (!button) return;
    alertStore.dismiss(request.id);
    button.onPress?.();
  };

  // Escape answers with the cancel button, or with the only button there is.
  const onRequestClose = () =>
    choose(
      buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined),
    );

  return (
    <ModalPanel
      visible
      animation="fade"
      onRequestClose={onRequestClose}
      backdropStyle={styles.backdrop}
      panelStyle={styles.dialog}
      role="alertdialog"
      accessibilityLabel={title}
      testID="alert-dialog"
    >
      <Text style={styles.title} testID="alert-title">
        {title}
      </Text>
      {message ? (
        <Text style={styles.message} testID="alert-message">
          {message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {buttons.map((button, index) => (
          <AppButton
            key={`${index}-${button.text ?? ''}`}
            label={button.text ?? 'OK'}
            kind="text"
            onPress={() => choose(button)}
            testID={`alert-button-${index}`}
            labelStyle={[styles.buttonText, buttonStyles[button.style ?? 'default']]}
          />
        ))}
      </View>
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: SPACING.s32 },
  dialog: {
    borderRadius: SIZES.radius,
    padding: SPACING.s20,
    gap: SPACING.s8,
  },
  title: { fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  message: { fontSize: SIZES.body3, color: COLORS.textSecondary, lineHeight: 20 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: SPACING.s8,
    marginTop: SPACING.s8,
  },
  buttonText: { fontSize: SIZES.body3, fontWeight: '600' },
});

/**
 * The keys match the button style values, with default for a button that has none. These come
 * after buttonText in the style array, so cancel's weight of 700 replaces 600, while destructive
 * changes only the colour.
 */
const buttonStyles = StyleSheet.create({
  default: { color: COLORS.primary },
  cancel: { color: COLORS.textSecondary, fontWeight: '700' },
  destructive: { color: COLORS.error },
});
