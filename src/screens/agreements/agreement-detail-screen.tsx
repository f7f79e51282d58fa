/*
 * Shows one agreement by handing the generic detail screen a fetcher and the functions that turn
 * the loaded record into title, body and fields. The route id goes to the actions as well, as
 * their fallback for a record without an id.
 */
import { agreementsService, type Agreement } from '@/services/agreements-service';
import { DetailParagraph } from '@/shell/generic/detail-paragraph';
import { EntityDetailScreen } from '@/shell/generic/entity-detail-screen';
import { useRouteParam } from '@/shell/load/use-route-param';

import { agreementActions } from './agreement-actions';
import { agreementFields } from './agreement-fields';
import { agreementTitle } from './agreement-text';

/**
 * Defined outside the component so that each render passes the same function.
 */
const fetchAgreement = (id: string) => agreementsService.get(id);

const renderContent = (record: Agreement) => <DetailParagraph text={record.content} />;

/** One agreement, at /agreements/{id}, to sign or decline while it awaits an answer. */
export function AgreementDetailScreen() {
  const routeId = useRouteParam('id');
  return (
    <EntityDetailScreen<Agreement>
      automationId="agreement-detail"
      fetcher={fetchAgreement}
      title={agreementTitle}
      body={renderContent}
      fields={agreementFields}
      actions={agreementActions(routeId)}
    />
  );
}
