import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/app-theme';
import { modalAnimation, useReducedMotion } from '@/theme/motion';

import { ModalBackdrop } from './modal-backdrop';

type Props = {
  visible: boolean;
  /** The phone's back button, the browser's Escape. */
  onRequestClose: () => void;
  /** How the panel comes in; a slide becomes a plain fade when the member asks for reduced motion. */
  animation: 'slide' | 'fade';
  /** A tap on the backdrop (and on the panel's own surface, which lies on it); none ignores taps. */
  onBackdropPress?: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  /** The panel fills the window over an undimmed backdrop, instead of standing centred on the shade. */
  fill?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
  /** What assistive technology calls the panel: a dialog, or an alert dialog that asks the member. */
  role?: 'dialog' | 'alertdialog';
  /** The panel's name for assistive technology (its title). */
  accessibilityLabel?: string;
  children: ReactNode;
  /** The panel's automation identifier. */
  testID?: string;
  backdropTestID?: string;
};

/**
 * The modal panel of the app's dialogs: the shared backdrop over the screen and a panel on it
 * (centred, at most 360 wide, or filling the window). Assistive technology treats what lies beneath
 * as hidden while it shows.
 */
export function ModalPanel({
  visible,
  onRequestClose,
  animation,
  onBackdropPress,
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
  return (
    <Modal
      visible={visible}
      transparent
      animationType={modalAnimation(animation, reducedMotion)}
      onRequestClose={onRequestClose}
    >
      <ModalBackdrop
        onClose={onBackdropPress}
        dimmed={!fill}
        style={[fill && styles.fill, backdropStyle]}
        testID={backdropTestID}
      >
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
      </ModalBackdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', maxWidth: 360, backgroundColor: COLORS.white },
  fill: { flex: 1 },
});
