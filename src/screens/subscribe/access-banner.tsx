/*
 * Draws the notice that tells a member whether they have access. `hasAccess` alone chooses the
 * tone, the icon and its colour, while the title and the detail are printed as the summary gives
 * them. The component holds no state and makes no request, so wording and the access decision
 * belong to whoever builds the summary.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { LineLimitedText } from '@/controls/line-limited-text';
import { Notice } from '@/controls/notice';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

import type { AccessSummary } from './access-summary';

/** Whether the member has access, and where it comes from. */
export function AccessBanner({ summary }: { summary: AccessSummary }) {
  const { hasAccess, title, detail } = summary;
  return (
    <Notice
      tone={hasAccess ? 'success' : 'neutral'}
      roomy
      icon={
        <Ionicons
          aria-hidden
          name={hasAccess ? 'checkmark-circle' : 'lock-closed-outline'}
          size={24}
          color={hasAccess ? COLORS.success : COLORS.textMuted}
        />
      }
      style={styles.banner}
      testID="subscribe-access-banner"
      // The phone reads it as the screen's summary; a browser would make it an unnamed region.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'summary'}
    >
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <LineLimitedText style={styles.detail} lines={3}>
          {detail}
        </LineLimitedText>
      </View>
    </Notice>
  );
}

/**
 * `flex: 1` lets the text column fill the room its parent has left, and the detail is held to
 * three lines by `LineLimitedText`.
 */
const styles = StyleSheet.create({
  banner: { marginBottom: SPACING.s16 },
  text: { flex: 1, gap: SPACING.s2 },
  title: { fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  detail: { fontSize: SIZES.body3, color: COLORS.textSecondary },
});
