import { Text } from 'react-native';

import { RecordCard, recordCardText } from '@/shell/generic/record-card';

import { agreementTitle, asAgreement, dateLine, projectLine } from './agreement-text';
import { statusColor } from './status-color';

type Props = { agreement: unknown };

/** One row of the agreements list: type and status, project, and when it was signed or presented. */
export function AgreementCard({ agreement }: Props) {
  const record = asAgreement(agreement);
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
