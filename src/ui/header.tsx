import { router } from 'expo-router';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MIN_TAP_SIZE, useTapArea } from '@/controls/tap-area';
import { useTheme } from '@/theme/template-theme';
import { COLORS, SIZES, icons, SPACING } from '@/ui/constants';

type Props = { title?: string };

export function Header({ title = '' }: Props) {
  const { colors, dark } = useTheme();
  const tap = useTapArea(8);
  const goBack = () => {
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
        style={styles.backControl}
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

const styles = StyleSheet.create({
  header: {
    width: SIZES.width - 32,
    // The width is read once at start; it never pushes the screen wider than it is now.
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.s12,
  },
  // 44 wide with the space after the arrow: the screen's edge cuts a reach beyond the drawing.
  backControl: { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, justifyContent: 'center' },
  back: { width: 24, height: 24 },
  title: { fontSize: 22, fontWeight: '700' },
});
