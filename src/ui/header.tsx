import { router } from 'expo-router';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, SIZES, icons } from '@/ui/constants';
import { useTheme } from '@/theme/template-theme';

type Props = { title?: string };

export function Header({ title = '' }: Props) {
  const { colors, dark } = useTheme();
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
        hitSlop={8}
      >
        <Image
          source={icons.back}
          resizeMode="contain"
          style={[styles.back, { tintColor: colors.text }]}
        />
      </TouchableOpacity>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: SIZES.width - 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  back: { width: 24, height: 24, marginRight: 16 },
  title: { fontSize: 22, fontWeight: '700' },
});
