/*
 * Maps a contribution onto the shared record card: title, status and project go in as props, while
 * category and points form the line inside it. Missing values get their substitutes here or in the
 * formatters.
 */
import { Text, View } from 'react-native';

import { formatCount, titleCase } from '@/core/api/format';
import type { Contribution } from '@/services/contributions-service';
import { RecordCard, recordCardText } from '@/shell/generic/record-card';

import { projectName } from './contribution-text';
import { statusColor } from './status-color';

type Props = { contribution: Contribution };

/** One row of the Contributions tab: title and status, project, category and points. */
export function ContributionCard({ contribution: record }: Props) {
  // Compared with undefined rather than tested for truth, so 0 still shows as "0 pts" and only
  // absent points are left out.
  const points = record.points_earned;
  return (
    <RecordCard
      title={record.title || '—'}
      titleLines={2}
      status={record.status}
      statusColour={statusColor(record.status)}
      subtitle={projectName(record) ?? 'Unknown project'}
    >
      <View style={recordCardText.line}>
        <Text style={recordCardText.meta}>{titleCase(record.type)}</Text>
        {points !== undefined ? (
          <Text style={recordCardText.highlight}>{`${formatCount(points)} pts`}</Text>
        ) : null}
      </View>
    </RecordCard>
  );
}
