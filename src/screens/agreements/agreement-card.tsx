import { Text } from 'react-native';

import type { Agreement } from '@/services/agreements-service';
import { RecordCard, recordCardText } from '@/shell/generic/record-card';

import { agreementTitle, dateLine, projectLine } from './agreement-text';
import { statusColor } from './status-color';

type Props = { agreement: Agreement };

/** One row of the agreements list: type and status, project, and when it was signed or presented. */
export function AgreementCard({ agreement: record }: Props) {
  return (
    <RecordCard
      title={agreementTitle(record)}
      status={record.status}
      statusColour={statusColor(record.status)}
      subtitle={projectLine(record)}
    >
      <Text style={recordCardText.meta}>{dateLine(record)}</Text>
    </RecordCard>
  );
}
