import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/ui';
import { SPACING } from '@/theme/app-theme';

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
  inset: { flex: 1, padding: SPACING.regular },
});
