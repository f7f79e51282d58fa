import { router } from 'expo-router';

import { textOf } from '@/core/api/text-of';
import { agreementsService, type Agreement } from '@/services/agreements-service';
import { EntityListScreen } from '@/shell/generic/entity-list-screen';
import { byPage } from '@/shell/load/page-fetcher';

import { AgreementCard } from './agreement-card';
import { asAgreement } from './agreement-text';

const fetchPage = byPage((page, limit) => agreementsService.list({ page, limit }));

const openAgreement = (agreement: Agreement) => {
  const id = textOf(asAgreement(agreement).id);
  if (id) router.push({ pathname: '/agreements/[id]', params: { id } });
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
