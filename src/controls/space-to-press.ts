import { Platform } from 'react-native';

type KeyEvent = { key?: string; repeat?: boolean; preventDefault?: () => void };

/**
 * Space answers a checkbox, radio or chip as Enter does, as a browser's own check boxes and radio
 * buttons do (react-native-web presses only button-like roles on Space). Spread the result on the
 * Pressable; on a phone it adds nothing.
 */
export function spaceToPress(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault?.();
      if (!event.repeat) onPress();
    },
  };
}
