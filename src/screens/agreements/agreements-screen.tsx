/*
 * Lists agreements by giving the generic list screen a paged fetcher, a card for each row and a
 * press handler. Pages come from the service's `list`, and a press opens the detail route with the
 * row's id.
 */
import { idText } from '@/core/api/read';
import { agreementsService, type Agreement } from '@/services/agreements-service';
import { EntityListScreen } from '@/shell/generic/entity-list-screen';
import { byPage } from '@/shell/load/page-fetcher';
import { pushOnce } from '@/shell/load/push-once';

import { AgreementCard } from './agreement-card';

const fetchPage = byPage((page, limit) => agreementsService.list({ page, limit }));

const openAgreement = (agreement: Agreement) => {
  const id = idText(agreement.id);
  // An empty id would make no usable detail address, so such a row ignores the press.
  if (id) pushOnce({ pathname: '/agreements/[id]', params: { id } });
};

const renderCard = (agreement: Agreement) => <AgreementCard agreement={agreement} />;

/** The agreements projects presented to the member, page by page. */
export function AgreementsScreen() {
  return (
    <EntityListScreen<Agreement>
      title="Agreements"
      automationId="agreements-list"
      fetcher={fetchPage}
      renderItem={renderCard}
      onPressItem={openAgreement}
      emptyMessage="No agreements yet"
    />
  );
}
