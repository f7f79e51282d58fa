/*
 * Describes the one action of the dispute detail as data for the generic detail screen. A guard
 * blocks closed disputes, a confirmation precedes the request, and the withdrawal runs through
 * `checkedChange` with a way to read the dispute again.
 */
import { idText } from '@/core/api/read';
import { disputesService, type Dispute } from '@/services/disputes-service';
import type { ActionSpec } from '@/shell/generic/entity-detail-screen';
import { goBackOr } from '@/shell/generic/go-back';
import { checkedChange } from '@/shell/load/checked-change';

import { isClosed } from './dispute-text';

/** "Withdraw dispute" for the dispute shown; `routeId` stands in for a record without its own id. */
export function disputeActions(routeId: string | undefined): ActionSpec<Dispute>[] {
  return [
    {
      label: 'Withdraw dispute',
      variant: 'secondary',
      action: {
        // Returning `undefined` lets the action go on to its confirmation; an object is shown as
        // the alert instead.
        guard: (dispute) =>
          isClosed(dispute)
            ? { title: 'Cannot withdraw', message: 'This dispute has already been closed.' }
            : undefined,
        confirm: {
          title: 'Withdraw dispute',
          message: 'Are you sure you want to withdraw this dispute?',
          confirmLabel: 'Withdraw',
          destructive: true,
        },
        perform: (dispute) => {
          // The record's own id comes first; the route id is used when `idText` gives an empty
          // result.
          const id = idText(dispute.id) || (routeId ?? '');
          return checkedChange(() => disputesService.withdraw(id), {
            before: dispute,
            read: () => disputesService.get(id),
            // Compared in upper case, so 'withdrawn' counts as done too; a missing record or
            // status does not.
            done: (record) => record?.status?.toUpperCase() === 'WITHDRAWN',
          });
        },
        onFailure: { alert: 'Withdraw failed' },
        announce: 'Dispute withdrawn',
        onSuccess: () => goBackOr('/disputes'),
      },
    },
  ];
}
