import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES } from '@/theme/app-theme';

import type { AccessSummary } from './access-summary';

/** Whether the member has access, and where it comes from. */
export function AccessBanner({ summary }: { summary: AccessSummary }) {
  const { hasAccess, title, detail } = summary;
  return (
    <View
      style={[styles.banner, hasAccess ? styles.granted : styles.missing]}
      testID="subscribe-access-banner"
      // The phone reads it as the screen's summary; a browser would make it an unnamed region.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'summary'}
    >
      <Ionicons
        aria-hidden
        name={hasAccess ? 'checkmark-circle' : 'lock-closed-outline'}
        size={24}
        color={hasAccess ? COLORS.success : COLORS.textMuted}
      />
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.padding2,
    padding: SIZES.padding3,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    marginBottom: SIZES.padding3,
  },
  granted: { backgroundColor: COLORS.transparentPayment, borderColor: COLORS.success },
  missing: { backgroundColor: COLORS.backgroundAlt, borderColor: COLORS.border },
  text: { flex: 1, gap: 2 },
  title: { fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  detail: { fontSize: SIZES.body3, color: COLORS.textSecondary },
});
