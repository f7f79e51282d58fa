import { Platform, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/theme/app-theme';

/**
 * A screen's title for assistive technology alone, on a screen that draws none: a screen reader
 * finds it among the headings; the eye sees nothing, and nothing drawn moves.
 */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" style={styles.hidden} testID="hidden-heading">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    // A browser's reader keeps a see-through heading; a phone's skips one, so there it takes the
    // colour of the screen beneath instead.
    ...(Platform.OS === 'web' ? { opacity: 0 } : { color: COLORS.background }),
  },
});
