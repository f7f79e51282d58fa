import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SPACING } from '@/theme/app-theme';

type Props = {
  children: ReactNode;
  /** A tap on the backdrop closes the modal; without it taps beside the panel do nothing. */
  onClose?: () => void;
  /**
   * Dimmed (the default): the panel sits centred on the shared modal shade. Undimmed: only what
   * `style` gives, for a modal that fills the screen with its own surface.
   */
  dimmed?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** What lies behind a modal's panel: the dimmed layer, which may close the modal on a tap. */
export function ModalBackdrop({
  children,
  onClose,
  dimmed = true,
  accessibilityLabel,
  testID,
  style,
}: Props) {
  const look = [dimmed ? styles.dimmed : null, style];
  if (!onClose) {
    return (
      <View style={look} accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={look}
      onPress={onClose}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.modalBackdrop,
    padding: SPACING.s16,
  },
});
