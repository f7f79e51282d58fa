/*
 * Fills the shared record card with one dispute, taking the wording from the dispute text helpers
 * and the colour from the status.
 */
import { StyleSheet, Text } from 'react-native';

import type { Dispute } from '@/services/disputes-service';
import { RecordCard, recordCardText } from '@/shell/generic/record-card';

import { disputeTitle, filedLine, unitsLine } from './dispute-text';
import { statusColor } from './status-color';

type Props = { dispute: Dispute };

/** One row of the disputes list: type and status, contribution and filing date, the units asked. */
export function DisputeCard({ dispute: record }: Props) {
  // Undefined when neither figure is there, and the card then has no third line; one figure alone
  // still gives "1500 → — units requested".
  const units = unitsLine(record);
  return (
    <RecordCard
      title={disputeTitle(record)}
      status={record.status}
      statusColour={statusColor(record.status)}
      subtitle={filedLine(record)}
    >
      {units ? <Text style={styles.units}>{units}</Text> : null}
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  units: { ...recordCardText.highlight, fontWeight: '600' },
});
