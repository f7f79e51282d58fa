import { textOf } from '@/core/api/text-of';
import { agreementsService, type Agreement } from '@/services/agreements-service';
import { DetailParagraph } from '@/shell/generic/detail-paragraph';
import { EntityDetailScreen } from '@/shell/generic/entity-detail-screen';
import { useRouteParam } from '@/shell/load/use-route-param';

import { agreementActions } from './agreement-actions';
import { agreementFields } from './agreement-fields';
import { agreementTitle, asAgreement } from './agreement-text';

const fetchAgreement = (id: string) => agreementsService.get(id);

const titleOf = (record: Agreement) => agreementTitle(asAgreement(record));

const renderContent = (record: Agreement) => (
  <DetailParagraph text={textOf(asAgreement(record).content)} />
);

/** One agreement, at /agreements/{id}, to sign or decline while it awaits an answer. */
export function AgreementDetailScreen() {
  const routeId = useRouteParam('id');
  return (
    <EntityDetailScreen<Agreement>
      automationId="agreement-detail"
      fetcher={fetchAgreement}
      title={titleOf}
      body={renderContent}
      fields={agreementFields}
      actions={agreementActions(routeId)}
    />
  );
}
