/*
 * Renders one ledger entry as a two-column card: words on the left, figures on the right. The sign
 * and colour of the units are decided by unitsText, so the row has no rule of its own about gains
 * and losses. It is memoised on its props, so an entry changed in place would not be drawn again;
 * pass a new object instead.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LineLimitedText } from '@/controls/line-limited-text';
import { formatDate, titleCase } from '@/core/api/format';
import type { LedgerEntry } from '@/services/ledger-service';
import { SplitCard, splitCardText } from '@/shell/generic/split-card';
import { COLORS, SIZES } from '@/theme/app-theme';

import { balanceText, unitsText } from './ledger-values';

/**
 * `index` is used only to build the test id.
 */
type Props = { entry: LedgerEntry; index: number };

/** One equity movement: its kind, why and where; the units, the balance after it and the date. */
export const LedgerEntryRow = memo(function LedgerEntryRow({ entry, index }: Props) {
  // A missing or empty description or project leaves its line out, so no blank row takes up space.
  const description = entry.description;
  const project = entry.project_name;
  // Text and colour come as a pair and must be used together, so that the sign and the colour
  // agree.
  const units = unitsText(entry);
  return (
    <SplitCard
      testID={`ledger-entry-${index}`}
      left={
        <>
          <LineLimitedText style={splitCardText.heading} lines={2}>
            {titleCase(entry.entry_type)}
          </LineLimitedText>
          {description ? (
            <LineLimitedText style={styles.description} lines={2}>
              {description}
            </LineLimitedText>
          ) : null}
          {project ? (
            <LineLimitedText style={splitCardText.meta} lines={1}>
              {project}
            </LineLimitedText>
          ) : null}
        </>
      }
      right={
        <>
          <Text style={[splitCardText.figure, { color: units.color }]}>{units.text}</Text>
          <Text style={splitCardText.meta}>{balanceText(entry)}</Text>
          <LineLimitedText style={splitCardText.meta} lines={1}>
            {formatDate(entry.created_at)}
          </LineLimitedText>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  description: { fontSize: SIZES.body4, color: COLORS.textSecondary, lineHeight: 18 },
});
