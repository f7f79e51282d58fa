/*
 * Connects the dispute's fetcher, title, reason, fields and actions to the shared detail screen.
 */
import { disputesService, type Dispute } from '@/services/disputes-service';
import { DetailParagraph } from '@/shell/generic/detail-paragraph';
import { EntityDetailScreen } from '@/shell/generic/entity-detail-screen';
import { useRouteParam } from '@/shell/load/use-route-param';

import { disputeActions } from './dispute-actions';
import { disputeFields } from './dispute-fields';
import { disputeTitle } from './dispute-text';

/**
 * Kept outside the component so that its identity is the same on each render; the arrow keeps
 * `get` bound to its service.
 */
const fetchDispute = (id: string) => disputesService.get(id);

const renderReason = (record: Dispute) => <DetailParagraph text={record.reason} />;

/** One dispute, at /disputes/{id}, to withdraw while it is open. */
export function DisputeDetailScreen() {
  // Needed here for the actions alone, as the fallback when the loaded record has no id; it may be
  // undefined.
  const routeId = useRouteParam('id');
  return (
    <EntityDetailScreen<Dispute>
      automationId="dispute-detail"
      fetcher={fetchDispute}
      title={disputeTitle}
      body={renderReason}
      fields={disputeFields}
      actions={disputeActions(routeId)}
    />
  );
}
