/*
 * Draws the bar at the top of a screen: a back arrow followed by an optional title. Text and arrow
 * take their colour from the current theme, and the arrow steps back through the router's history.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTapArea } from '@/controls/tap-area';
import { COLORS, SIZES, icons } from '@/ui/constants';
import { useTheme } from '@/theme/template-theme';

type Props = { title?: string };

export function Header({ title = '' }: Props) {
  const { colors, dark } = useTheme();
  // The parts of this result belong together on one touchable: `hitSlop` and `onLayout` as props,
  // `reach` as a child.
  const tap = useTapArea(8);
  const goBack = () => {
    // On a screen opened with nothing behind it, a press does nothing.
    if (router.canGoBack()) router.back();
  };
  return (
    <View style={[styles.header, { backgroundColor: dark ? COLORS.dark1 : COLORS.white }]}>
      <TouchableOpacity
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID="header-back-button"
        hitSlop={tap.hitSlop}
        onLayout={tap.onLayout}
      >
        {tap.reach}
        <Image
          source={icons.back}
          resizeMode="contain"
          style={[styles.back, { tintColor: colors.text }]}
        />
      </TouchableOpacity>
      {/* Without a title there is no heading: only the back arrow shows. */}
      <Text
        style={[styles.title, { color: colors.text }]}
        accessibilityRole={title ? 'header' : undefined}
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The 32 taken off the window width leaves 16 a side when the bar is centred.
 */
const styles = StyleSheet.create({
  header: {
    width: SIZES.width - 32,
    // The width is read once at start; it never pushes the screen wider than it is now.
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  back: { width: 24, height: 24, marginRight: 16 },
  title: { fontSize: 22, fontWeight: '700' },
});
