/*
 * Shows the disputes in the shared list screen, which gets its pages, cards and press handling
 * from the three functions here. They stand outside the component, so their identities stay the
 * same between renders.
 */
import { idText } from '@/core/api/read';
import { disputesService, type Dispute } from '@/services/disputes-service';
import { EntityListScreen } from '@/shell/generic/entity-list-screen';
import { byPage } from '@/shell/load/page-fetcher';
import { pushOnce } from '@/shell/load/push-once';

import { DisputeCard } from './dispute-card';

/**
 * Adapts the service's object argument to the page and limit that `byPage` passes.
 */
const fetchPage = byPage((page, limit) => disputesService.list({ page, limit }));

const openDispute = (dispute: Dispute) => {
  const id = idText(dispute.id);
  // A record without an id cannot be addressed, so pressing its card does nothing.
  if (id) pushOnce({ pathname: '/disputes/[id]', params: { id } });
};

const renderCard = (dispute: Dispute) => <DisputeCard dispute={dispute} />;

/** The disputes the member filed, page by page. */
export function DisputesScreen() {
  return (
    <EntityListScreen<Dispute>
      title="Disputes"
      automationId="disputes-list"
      fetcher={fetchPage}
      renderItem={renderCard}
      onPressItem={openDispute}
      emptyMessage="No disputes filed"
    />
  );
}
