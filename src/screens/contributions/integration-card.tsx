/*
 * Draws one provider's link state as a card: icon, label and a coloured status pill, then either
 * the account details or a note on how to link. The status word drives both the pill's colour and
 * the choice of body, and both compare it exactly. The card only displays the summary it is given;
 * it loads nothing and offers no action.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LineLimitedText } from '@/controls/line-limited-text';
import { formatDate, titleCase } from '@/core/api/format';
import type { IntegrationSummary } from '@/services/integrations-service';
import { surfaces } from '@/shell/generic/surfaces';
import { makeStatusColor } from '@/shell/values/status-color';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

/**
 * Taken from the icon component's own props, so a glyph name it does not know is a type error in
 * ICONS.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A provider that is not listed here gets the generic branch icon.
 */
const ICONS: Record<string, IconName> = { github: 'logo-github', gitlab: 'logo-gitlab' };

/** Link states are upper-case constants; a differently spelt word is not recognised. */
const integrationStatusColor = makeStatusColor(
  { CONNECTED: 'success', ERROR: 'error', EXPIRED: 'error' },
  { exact: true },
);

type Props = { summary: IntegrationSummary };

/** The state of one linked source-control account. */
export function IntegrationCard({ summary }: Props) {
  // The pill shows the status through titleCase, but the body tests the raw word. A status of
  // "connected" therefore reads "Connected" in the pill and still gets the muted colour and the
  // "Not connected" note.
  const { provider, label, status } = summary;
  const colour = integrationStatusColor(status);
  // Shared by the card and its pill: "github" gives "integration-github" and
  // "integration-github-status".
  const testID = `integration-${provider}`;
  // Without a user name, or with an empty one, the Account row is left out, whereas the two date
  // rows stay and show whatever formatDate returns. In the states ERROR and EXPIRED the note
  // replaces all the rows, even if the name is known.
  const username = summary.username;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Ionicons
          aria-hidden
          name={ICONS[provider] ?? 'git-branch-outline'}
          size={22}
          color={COLORS.text}
        />
        <Text style={styles.label} accessibilityRole="header" aria-level={2}>
          {label}
        </Text>
        <View style={[styles.pill, { borderColor: colour }]} testID={`${testID}-status`}>
          <View style={[styles.dot, { backgroundColor: colour }]} />
          <LineLimitedText style={[styles.status, { color: colour }]} lines={1}>
            {titleCase(status)}
          </LineLimitedText>
        </View>
      </View>
      {status === 'CONNECTED' ? (
        <View style={styles.rows}>
          {username ? <Row label="Account" value={username} /> : null}
          <Row label="Connected" value={formatDate(summary.connectedAt)} />
          <Row label="Last sync" value={formatDate(summary.lastSyncAt)} />
        </View>
      ) : (
        <Text style={styles.note}>
          {`Not connected. Link ${label} from the web app to attribute commits.`}
        </Text>
      )}
    </View>
  );
}

/**
 * A long value shrinks and is held to one line, while the label keeps its width.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <LineLimitedText style={styles.rowValue} lines={1}>
        {value}
      </LineLimitedText>
    </View>
  );
}

/**
 * The label takes the free width of the header, which puts the pill at the right edge. The dot is
 * a circle because its radius is half its size of 8.
 */
const styles = StyleSheet.create({
  card: {
    ...surfaces.card,
    gap: SPACING.s12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s8 },
  label: { flex: 1, minWidth: 0, fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text },
  // A state word of any length stays inside the card, cut with an ellipsis.
  pill: {
    flexShrink: 1,
    minWidth: 0,
    maxWidth: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: SPACING.s10,
    paddingVertical: SPACING.s3,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { flexShrink: 1, minWidth: 0, fontSize: 12, fontWeight: '700' },
  rows: { gap: SPACING.s8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.s12 },
  rowLabel: { color: COLORS.textMuted, fontSize: SIZES.body3 },
  rowValue: { flexShrink: 1, color: COLORS.text, fontSize: SIZES.body3, fontWeight: '600' },
  note: { color: COLORS.textSecondary, fontSize: SIZES.body3, lineHeight: 20 },
});
