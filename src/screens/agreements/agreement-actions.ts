/*
 * Builds the two answers a member can give to an agreement as data for the generic detail screen,
 * which runs them. Each spec refuses through its guard first, then asks for confirmation, then
 * sends the request under an id taken from the record or the route. Success leads back to the
 * list; failure raises an alert titled for that answer.
 */
import { idText } from '@/core/api/read';
import { agreementsService, type Agreement } from '@/services/agreements-service';
import type { ActionSpec } from '@/shell/generic/entity-detail-screen';
import { goBackOr } from '@/shell/generic/go-back';

import { awaitsAnswer } from './agreement-text';

const SIGNATURE = { signature: 'I agree to the terms' };

const backToList = () => goBackOr('/agreements');

/**
 * "Sign agreement" and "Decline" for the agreement shown; `routeId` stands in for a record that
 * came without its own id.
 */
export function agreementActions(routeId: string | undefined): ActionSpec<Agreement>[] {
  // An empty text from `idText` falls through `||` to the route id; with neither, the id sent is
  // ''.
  const idOf = (agreement: Agreement) => idText(agreement.id) || (routeId ?? '');
  return [
    {
      label: 'Sign agreement',
      variant: 'primary',
      action: {
        // Returning undefined lets the action go on to its confirmation; an object stops it and
        // supplies the alert's title and message.
        guard: (agreement) =>
          awaitsAnswer(agreement)
            ? undefined
            : { title: 'Cannot sign', message: 'This agreement is not awaiting your signature.' },
        confirm: {
          title: 'Sign agreement',
          message: 'By signing you agree to the terms above.',
          confirmLabel: 'Sign',
        },
        perform: (agreement) => agreementsService.sign(idOf(agreement), SIGNATURE),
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
        perform: (agreement) => agreementsService.decline(idOf(agreement)),
        onFailure: { alert: 'Decline failed' },
        announce: 'Agreement declined',
        onSuccess: backToList,
      },
    },
  ];
}
