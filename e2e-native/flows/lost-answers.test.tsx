/*
 * Makes the backend do the work of a POST and lose its answer, then checks that the work counts
 * once and the member sees it as done. A test signs in, brings the screen to the point of sending,
 * arms a single fault with `loseOnce`, and lets the app send. Contributions and payments need a
 * second press from the member, while agreements, disputes and redeemed codes must finish with no
 * second press. The outcome is read from the screen and, depending on the flow, from the member's
 * records or the stack's request log.
 */
import { phone } from '../device/phone-state';
import { freshPhoneAndStack, openPath, readAsMember, signIn } from '../support/member';
import { currentPathname, pressAlertButton, ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

/** The two ways the stand-in loses an answer after the backend did the work. */
const LOST = ['cut-after-work', 'reset-after-work'] as const;

/**
 * `times: 1` uses the fault up on the first matching POST, so a retry to the same path gets its
 * answer. Arm it before the press that sends, or the first answer arrives and nothing is tested.
 */
const loseOnce = (path: string, kind: string) =>
  stack.configure({ faults: [{ path, method: 'POST', kind, times: 1 }] });

/**
 * Typed into the form and later used to count the records, so no other contribution of the member
 * may carry this title.
 */
const TITLE = 'Phone retry after a lost answer';

describe('writes whose answer is lost, on the phone', () => {
  it.each(LOST)('makes one contribution when the member retries after %s', async (kind) => {
    const { screen, fireEvent } = await signIn('ada');
    await openPath('/contribution/submit');
    await fireEvent.press(await until(() => screen.getByTestId('submit-project-chip-1')));
    await fireEvent.press(screen.getByTestId('submit-category-DESIGN'));
    await fireEvent.changeText(screen.getByTestId('submit-title-input'), TITLE);
    await fireEvent.changeText(
      screen.getByTestId('submit-description-input'),
      'Sent once, answered never, sent again.',
    );
    await loseOnce('/v1/contributions', kind);
    await fireEvent.press(screen.getByTestId('submit-button'));
    // The whole list of alerts is compared, so a second alert would fail as well. The retry must
    // not start before this failure has been shown.
    await until(() =>
      expect(phone().alerts.map((alert) => alert.title)).toEqual(['Could not submit']),
    );
    // A press on a disabled button does nothing, so the retry waits until the form can be sent
    // again.
    await until(() => expect(ui().screen.getByTestId('submit-button')).toBeEnabled());
    await ui().fireEvent.press(ui().screen.getByTestId('submit-button'));
    // Digits alone match: `/contribution/submit` keeps the wait going, and a path such as
    // `/contribution/1012` ends it.
    await until(() => expect(currentPathname()).toMatch(/^\/contribution\/\d+$/));

    // The count comes from the backend's list. A retry handled as new work would leave two entries
    // with this title.
    const mine = (await readAsMember('/contributions')) as { title: string }[];
    expect(mine.filter((item) => item.title === TITLE)).toHaveLength(1);
  });

  // Two kinds of loss times two flows give four cases. `post` is the API path the fault sits on,
  // `path` the screen in the app, and `record` the path read back afterwards.
  it.each(
    LOST.flatMap((kind) => [
      {
        kind,
        what: 'signing an agreement',
        path: '/agreements/agr_1001',
        post: '/v1/agreements/agr_1001/sign',
        action: 'agreement-detail-action-0',
        answer: 'Sign',
        list: '/agreements',
        record: '/agreements/agr_1001',
        status: 'SIGNED',
      },
      {
        kind,
        what: 'withdrawing a dispute',
        path: '/disputes/dsp_3001',
        post: '/v1/disputes/dsp_3001/withdraw',
        action: 'dispute-detail-action-0',
        answer: 'Withdraw',
        list: '/disputes',
        record: '/disputes/dsp_3001',
        status: 'WITHDRAWN',
      },
    ]),
  )('reports $what as done after $kind', async (flow) => {
    const { screen, fireEvent } = await signIn('ada');
    await openPath(flow.list);
    await openPath(flow.path);
    await fireEvent.press(await until(() => screen.getByTestId(flow.action)));
    // Armed after the first press because that one just brings up the confirmation; the POST
    // follows the answer in the alert.
    await loseOnce(flow.post, flow.kind);
    await pressAlertButton(flow.answer);

    // Nothing is pressed again: one confirmation must lead to the list although its answer never
    // came.
    await until(() => expect(ui().screen).toHavePathname(flow.list));
    expect(ui().screen.queryByText(/failed/)).toBeNull();
    const record = (await readAsMember(flow.record)) as { data: { status: string } };
    expect(record.data.status).toBe(flow.status);
  });

  it.each(LOST)(
    'subscribes once when the member pays again after %s: the retry is answered as the first',
    async (kind) => {
      phone().paymentSheet.outcome = 'completed';
      const { screen, fireEvent } = await signIn('kwame');
      await openPath('/checkout?plan=starter');
      const pay = await until(() => screen.getByTestId('pay-button'));
      await loseOnce('/v1/payments/subscriptions', kind);
      // Taken before the first press, so that the log below holds both the lost POST and its
      // retry.
      const since = await stack.mark();
      await fireEvent.press(pay);
      await until(() => expect(screen.getByTestId('payment-error')).toBeOnTheScreen());
      await until(() => expect(screen.getByTestId('pay-button')).toBeEnabled());
      await ui().fireEvent.press(ui().screen.getByTestId('pay-button'));

      await until(() => ui().screen.getByTestId('checkout-complete'));
      // For `cut-after-work` the log must read `['cut', 201]`: exactly two POSTs, in this order.
      const posts = await stack.requests({
        since,
        path: '/v1/payments/subscriptions',
        method: 'POST',
      });
      // Without the key the stand-in would refuse the second with 409: a subscription exists.
      expect(posts.map((entry) => entry.status)).toEqual([
        kind === 'cut-after-work' ? 'cut' : 'reset',
        201,
      ]);
      // The lost answer gave the app no secret to open the sheet with, so two presses on pay still
      // show the payment sheet once.
      expect(phone().paymentSheet.clientSecrets).toHaveLength(1);
    },
  );

  it.each(LOST)('reports a redeemed code as applied after %s', async (kind) => {
    const { screen, fireEvent } = await signIn('ada');
    await openPath('/checkout');
    await fireEvent.changeText(
      await until(() => screen.getByTestId('promo-input')),
      'MORVALA-FRIENDS',
    );
    await loseOnce('/v1/payments/subscriptions/redeem-code', kind);
    await fireEvent.press(screen.getByTestId('promo-redeem'));
    // The code is sent with a single press, so the completed checkout has to follow from the lost
    // answer itself.
    await until(() => ui().screen.getByTestId('checkout-complete'));
    expect(ui().screen.queryByTestId('promo-error')).toBeNull();
  });
});
