import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatDate, titleCase } from '@/core/api/format';
import type { LedgerEntry } from '@/services/ledger-service';
import { SplitCard, splitCardText } from '@/shell/generic/split-card';
import { COLORS, SIZES } from '@/theme/app-theme';

import { balanceText, unitsText } from './ledger-values';

type Props = { entry: LedgerEntry; index: number };

/** One equity movement: its kind, why and where; the units, the balance after it and the date. */
export const LedgerEntryRow = memo(function LedgerEntryRow({ entry, index }: Props) {
  const description = entry.description;
  const project = entry.project_name;
  const units = unitsText(entry.units);
  return (
    <SplitCard
      testID={`ledger-entry-${index}`}
      left={
        <>
          <Text style={splitCardText.heading}>{titleCase(entry.entry_type)}</Text>
          {description ? (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
          {project ? <Text style={splitCardText.meta}>{project}</Text> : null}
        </>
      }
      right={
        <>
          <Text style={[splitCardText.figure, { color: units.color }]}>{units.text}</Text>
          <Text style={splitCardText.meta}>{balanceText(entry)}</Text>
          <Text style={splitCardText.meta}>{formatDate(entry.created_at)}</Text>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  description: { fontSize: SIZES.body4, color: COLORS.textSecondary, lineHeight: 18 },
});
