/*
 * Builds the "Sign agreement" and "Decline" actions for one agreement. Pressing a button first
 * runs its guard, then asks for confirmation, and then `perform` sends the request through
 * `answer`. That helper gives `checkedChange` the agreement as it was, a way to read it again and
 * a test for the wanted state. A taken answer is announced and leads back to the list.
 */
import { idText } from '@/core/api/read';
import { agreementsService, type Agreement } from '@/services/agreements-service';
import type { ActionSpec } from '@/shell/generic/entity-detail-screen';
import { goBackOr } from '@/shell/generic/go-back';
import { checkedChange } from '@/shell/load/checked-change';

import { awaitsAnswer } from './agreement-text';

const SIGNATURE = { signature: 'I agree to the terms' };

const backToList = () => goBackOr('/agreements');

/**
 * Ignores case, unlike `awaitsAnswer`: "signed" and "SIGNED" both count as taken. No agreement or
 * no status gives false.
 */
const inState = (state: string) => (agreement: Agreement | undefined) =>
  agreement?.status?.toUpperCase() === state;

/**
 * Sends the answer; when its own answer is lost or a conflict, the agreement read again tells
 * whether the answer was taken all the same.
 */
const answer = (agreement: Agreement, id: string, state: string, send: () => Promise<unknown>) =>
  checkedChange(send, {
    before: agreement,
    read: () => agreementsService.get(id),
    done: inState(state),
  });

/**
 * "Sign agreement" and "Decline" for the agreement shown; `routeId` stands in for a record that
 * came without its own id.
 */
export function agreementActions(routeId: string | undefined): ActionSpec<Agreement>[] {
  // `||` lets an empty id text fall back to the route's id as well; `??` would keep it.
  const idOf = (agreement: Agreement) => idText(agreement.id) || (routeId ?? '');
  // The order matters to the screen's tests, which find "Sign agreement" at position 0 and
  // "Decline" at position 1.
  return [
    {
      label: 'Sign agreement',
      variant: 'primary',
      action: {
        // Returning undefined lets the confirmation open; a returned title and message are shown
        // in its place.
        guard: (agreement) =>
          awaitsAnswer(agreement)
            ? undefined
            : { title: 'Cannot sign', message: 'This agreement is not awaiting your signature.' },
        confirm: {
          title: 'Sign agreement',
          message: 'By signing you agree to the terms above.',
          confirmLabel: 'Sign',
        },
        perform: (agreement) =>
          answer(agreement, idOf(agreement), 'SIGNED', () =>
            agreementsService.sign(idOf(agreement), SIGNATURE),
          ),
        onFailure: { alert: 'Sign failed' },
        announce: 'Agreement signed',
        onSuccess: backToList,
      },
    },
    {
      label: 'Decline',
      variant: 'secondary',
      action: {
        guard: (agreement) =>
          awaitsAnswer(agreement)
            ? undefined
            : { title: 'Cannot decline', message: 'This agreement is not awaiting your response.' },
        confirm: {
          title: 'Decline agreement',
          message: 'Are you sure you want to decline this agreement?',
          confirmLabel: 'Decline',
          destructive: true,
        },
        perform: (agreement) =>
          answer(agreement, idOf(agreement), 'DECLINED', () =>
            agreementsService.decline(idOf(agreement)),
          ),
        onFailure: { alert: 'Decline failed' },
        announce: 'Agreement declined',
        onSuccess: backToList,
      },
    },
  ];
}
