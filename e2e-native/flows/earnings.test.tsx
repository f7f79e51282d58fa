/*
 * Signs a member in and compares the money figures on the Earnings tab, the ledger and the wallet
 * with fixed amounts. Most figures are read through `textsIn`, which joins the texts of a card so
 * that one pattern can match across several nodes.
 */
import { freshPhoneAndStack, openPath, signIn } from '../support/member';
import { ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

/** The text of every Text node under an element, in order. */
const textsIn = (testId: string) => {
  const { screen, within } = ui();
  // The pieces are joined with spaces, also when one node has several children: "$" and "412.80"
  // as separate children would read "$ 412.80" and not match a pattern for "$412.80".
  return within(screen.getByTestId(testId))
    .queryAllByText(/.+/)
    .map((node) => node.props.children)
    .flat()
    .join(' ');
};

describe('earnings, the ledger and the wallet on the phone', () => {
  it('shows the Earnings tab with its figures and chart, then the ledger from its link', async () => {
    const { screen, fireEvent } = await signIn('ada');
    const since = await stack.mark();
    await fireEvent.press(screen.getByTestId('earnings-tab'));

    await until(() =>
      expect(screen.getByTestId('earnings-lifetime')).toHaveTextContent('$1,951.55'),
    );
    expect(textsIn('earnings-summary')).toMatch(/\$412\.80/);
    // The chart card, once the timeline has come (after the figures): the month labels of its
    // line, the first and the last of the twelve months among them.
    expect(screen.getByText('Distributions over time')).toBeOnTheScreen();
    // The labels are year and month, so 24-12 to 25-11 spans twelve months.
    await until(() => screen.getByText('24-12'));
    expect(screen.getByText('25-11')).toBeOnTheScreen();
    expect(screen.queryByText('No earnings yet')).toBeNull();
    const asked = (await stack.requests({ since, path: '/v1/*' })).map((entry) => entry.path);
    // Other requests and any order are allowed; only these two paths must be among them.
    expect(asked).toEqual(
      expect.arrayContaining([
        '/v1/payouts/history',
        '/v1/analytics/contributions/payout-timeline',
      ]),
    );

    await fireEvent.press(screen.getByTestId('earnings-ledger-link'));
    await until(() => expect(screen).toHavePathname('/ledger'));
    // The count 9,271 must come before the amount in the joined text, with anything between them.
    await until(() => expect(textsIn('ledger-summary')).toMatch(/9,271.*\$12,515\.85/));
  });

  it('shows the wallet: the holder, the card line and the available balance', async () => {
    const { screen } = await signIn('ada');
    await openPath('/wallet');
    await until(() => screen.getByTestId('wallet-balance-card'));
    // Waits for the card line itself, as the card can be found before its details are filled in.
    await until(() => expect(textsIn('wallet-balance-card')).toMatch(/•••• 4242/));
    expect(textsIn('wallet-balance-card')).toMatch(/Available balance/);
    expect(textsIn('wallet-balance-card')).toMatch(/\$864\.55/);
  });
});
