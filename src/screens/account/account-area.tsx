import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING } from '@/theme/app-theme';
import { useTheme } from '@/ui';

type Props = { testID: string; children: ReactNode };

/** The frame of every account screen: inside the safe area, a 16-point inset, the theme's background. */
export function AccountArea({ testID, children }: Props) {
  const { colors } = useTheme();
  return (
    <SafeAreaView style={[styles.area, { backgroundColor: colors.background }]} testID={testID}>
      <View style={styles.inset}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  inset: { flex: 1, padding: SPACING.s16 },
});
