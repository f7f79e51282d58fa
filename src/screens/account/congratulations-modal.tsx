import type { ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { ModalPanel } from '@/controls/modal-panel';
import { SPACING } from '@/theme/app-theme';
import { COLORS, illustrations, useTheme } from '@/ui';

/** The message of the screens that end the account set-up; both full stops are its own. */
export const ACCOUNT_READY_MESSAGE =
  'Your account is ready to use. You will be redirected to the Home page in a few seconds..';

type Props = {
  visible: boolean;
  message: string;
  /** A tap anywhere in the modal but on its own controls. */
  onDismiss: () => void;
  /** What ends the panel: a "Continue" button or a spinner. */
  children: ReactNode;
  testID: string;
};

/** Slides in over a dimmed backdrop: the success picture, "Congratulations!" and the message. */
export function CongratulationsModal({ visible, message, onDismiss, children, testID }: Props) {
  const { colors, dark } = useTheme();
  return (
    <ModalPanel
      visible={visible}
      animation="slide"
      onRequestClose={onDismiss}
      onBackdropPress={onDismiss}
      backdropTestID={testID}
      panelStyle={[styles.panel, { backgroundColor: dark ? COLORS.dark2 : COLORS.white }]}
      accessibilityLabel="Congratulations!"
      testID={`${testID}-panel`}
    >
      <Image
        source={dark ? illustrations.passwordSuccessDark : illustrations.passwordSuccess}
        resizeMode="contain"
        style={styles.picture}
      />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Congratulations!
      </Text>
      <Text style={[styles.message, { color: colors.text }]}>{message}</Text>
      {children}
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 24,
    paddingHorizontal: SPACING.s24,
    paddingVertical: SPACING.s32,
    alignItems: 'center',
  },
  picture: { width: 180, height: 135, marginBottom: SPACING.s16 },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.primary, marginVertical: SPACING.s12 },
  message: { fontSize: 14, lineHeight: 22, textAlign: 'center', marginBottom: SPACING.s20 },
});
