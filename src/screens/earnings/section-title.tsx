import { StyleSheet, Text } from 'react-native';

import { FONTS } from '@/theme/app-theme';

/** The title above a section of a money screen ("Recent payouts", "Ledger entries"). */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { ...FONTS.h4, fontWeight: '700' } });
