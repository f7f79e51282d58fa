import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SIZES } from '@/theme/app-theme';
import { modalAnimation, useReducedMotion } from '@/theme/motion';

type Props = {
  visible: boolean;
  /** The phone's back button, the browser's Escape. */
  onRequestClose: () => void;
  /** How the panel comes in; a slide becomes a plain fade when the member asks for reduced motion. */
  animation: 'slide' | 'fade';
  /** A tap on the backdrop (and on the panel's own surface, which lies on it); none ignores taps. */
  onBackdropPress?: () => void;
  /** What the backdrop lets show of the screen beneath ('transparent' for none of its own). */
  backdropColor: string;
  backdropStyle?: StyleProp<ViewStyle>;
  /** The panel fills the window instead of standing centred on the backdrop. */
  fill?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  /** What assistive technology calls the panel: a dialog, or an alert that is read out as it shows. */
  role?: 'dialog' | 'alert';
  /** The panel's name for assistive technology (its title). */
  accessibilityLabel?: string;
  children: ReactNode;
  /** The panel's automation identifier. */
  testID?: string;
  backdropTestID?: string;
};

/**
 * The modal panel of the app's dialogs: a backdrop over the screen and a panel on it (centred, at
 * most 360 wide, or filling the window). Assistive technology treats what lies beneath as hidden
 * while it shows.
 */
export function ModalPanel({
  visible,
  onRequestClose,
  animation,
  onBackdropPress,
  backdropColor,
  backdropStyle,
  fill = false,
  panelStyle,
  role = 'dialog',
  accessibilityLabel,
  children,
  testID,
  backdropTestID,
}: Props) {
  const reducedMotion = useReducedMotion();
  const panel = (
    <View
      style={[fill ? styles.fill : styles.panel, panelStyle]}
      role={role}
      accessibilityLabel={accessibilityLabel}
      accessibilityViewIsModal
      aria-modal
      testID={testID}
    >
      {children}
    </View>
  );
  const backdrop = [
    fill ? styles.fillBackdrop : styles.backdrop,
    { backgroundColor: backdropColor },
    backdropStyle,
  ];
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(animation, reducedMotion)}
      onRequestClose={onRequestClose}
    >
      {onBackdropPress ? (
        // The backdrop is no control of its own: the panel's controls and Escape serve a member
        // who does not point, so it stays out of the focus order.
        <Pressable
          style={backdrop}
          onPress={onBackdropPress}
          accessible={false}
          focusable={false}
          testID={backdropTestID}
        >
          {panel}
        </Pressable>
      ) : (
        <View style={backdrop} testID={backdropTestID}>
          {panel}
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SIZES.padding3,
  },
  fillBackdrop: { flex: 1 },
  panel: { width: '100%', maxWidth: 360, backgroundColor: COLORS.white },
  fill: { flex: 1 },
});
