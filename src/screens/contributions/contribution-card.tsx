import { Text, View } from 'react-native';

import { formatCount, titleCase } from '@/core/api/format';
import { textOf } from '@/core/api/text-of';
import { isGiven } from '@/core/api/values';
import { RecordCard, recordCardText } from '@/shell/generic/record-card';

import { asContribution, projectName } from './contribution-text';
import { statusColor } from './status-color';

type Props = { contribution: unknown };

/** One row of the Contributions tab: title and status, project, category and points. */
export function ContributionCard({ contribution }: Props) {
  const record = asContribution(contribution);
  const points = record.points_earned;
  return (
    <RecordCard
      title={textOf(record.title) || '—'}
      titleLines={2}
      status={record.status}
      statusColour={statusColor(record.status)}
      subtitle={projectName(record) ?? 'Unknown project'}
    >
      <View style={recordCardText.line}>
        <Text style={recordCardText.meta}>{titleCase(record.type)}</Text>
        {isGiven(points) ? (
          <Text style={recordCardText.highlight}>{`${formatCount(points)} pts`}</Text>
        ) : null}
      </View>
    </RecordCard>
  );
}
