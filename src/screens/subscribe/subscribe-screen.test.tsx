/*
 * Renders the whole Subscribe screen over mocked plans, access and subscription requests and
 * checks what the member sees. Each test sets the answers first, then calls `renderLoaded`, which
 * opens the screen and waits for the loading text to go. Small readers such as `bannerText` and
 * `ctaLabel` turn the drawn tree into plain values to compare. The tests cover the access banner,
 * the plan cards and their way to checkout, failed and repeated loads, and an overlong access
 * source.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CHARACTERS_PER_LINE } from '@/controls/line-limited-text';
import { createApiError } from '@/core/api/api-error';
import { readItems } from '@/core/api/read';
import {
  subscriptionsService,
  toAccessStatusAnswer,
  toActiveSubscription,
  toPlan,
} from '@/services/subscriptions-service';
import { answersThrough } from '@/test-answers';
import { renderScreen, pullToRefresh } from '@/test-utils';
import { COLORS } from '@/theme/app-theme';

import { SubscribeScreen } from './subscribe-screen';

// The converters imported above must stay real, so only the service object is replaced.
jest.mock('@/services/subscriptions-service', () => ({
  ...jest.requireActual('@/services/subscriptions-service'),
  subscriptionsService: { plans: jest.fn(), accessStatus: jest.fn(), active: jest.fn() },
}));

/**
 * Each mock is paired with the service's real converter, so tests write answers as the backend
 * sends them, such as the price '19.5' as text.
 */
const plans = answersThrough(subscriptionsService.plans as jest.Mock, (page) =>
  readItems(page, toPlan),
);
const accessStatus = answersThrough(
  subscriptionsService.accessStatus as jest.Mock,
  toAccessStatusAnswer,
);
const active = answersThrough(subscriptionsService.active as jest.Mock, toActiveSubscription);

/**
 * Builds a backend refusal, 404 by default. Its message, "Request failed", is not what the screen
 * is expected to show.
 */
const refused = (status = 404) => createApiError({ status, message: 'Request failed' });

/**
 * Each plan covers different cases. Starter has its own button text. Pro has a text price, an
 * empty `cta_text` and seven features, the second not included. Team has no price, features or
 * button text, and its id and tier contain a space and an ampersand that must survive URL
 * encoding.
 */
const PLANS = [
  {
    id: 'starter',
    name: 'Starter',
    tier: 'starter',
    price_monthly: 9.99,
    cta_text: 'Start building',
  },
  {
    id: 'pro',
    name: 'Pro',
    tier: 'pro',
    price_monthly: '19.5',
    is_popular: true,
    cta_text: '',
    features: ['one', 'two', 'three', 'four', 'five', 'six', 'seven'].map((name, index) => ({
      name,
      included: index !== 1,
    })),
  },
  { id: 'team plan', name: 'Team', tier: 'team&co' },
];

beforeEach(() => {
  jest.clearAllMocks();
  plans.mockResolvedValue({ items: PLANS, total: PLANS.length });
  // By default both side requests fail, which `loadSubscribe` turns into undefined: the plans
  // still show, and the member has neither access nor a subscription.
  accessStatus.mockRejectedValue(refused());
  active.mockRejectedValue(refused());
});

async function renderLoaded() {
  // The checkout route is a stub that draws nothing; it exists so that a press on a plan's button
  // has somewhere to go.
  const view = await renderScreen(<SubscribeScreen />, {
    route: '(tabs)/subscribe',
    url: '/subscribe',
    routes: { checkout: () => null },
  });
  // This holds for failed loads too, since they also end the loading text.
  await waitFor(() => expect(screen.queryByText('Loading plans...')).toBeNull());
  return view;
}

const banner = () => screen.getByTestId('subscribe-access-banner');
/**
 * Gives the banner's texts in drawn order, title first and detail second. Nodes whose children are
 * not a plain string are dropped.
 */
const bannerText = () =>
  within(banner())
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');
/**
 * The style is flattened first because it may be a nested list, where a colour could not be read
 * directly.
 */
const bannerColours = () => {
  const style = StyleSheet.flatten(banner().props.style);
  return [style.backgroundColor, style.borderColor];
};
const ctaLabel = (index: number) =>
  within(screen.getByTestId(`subscribe-cta-${index}`)).getByText(/.+/).props.children;

describe('the access banner', () => {
  const granted = [COLORS.transparentPayment, COLORS.success];
  const missing = [COLORS.backgroundAlt, COLORS.border];
  // Each row gives the access answer, the subscription answer, the two banner lines and its
  // colours. A subscription grants access by itself, even when the access answer says no, and its
  // tier and status then replace the source line.
  it.each<[string, unknown, unknown, string[], string[]]>([
    [
      'access fails, a trialing subscription',
      { fail: refused(500) },
      { tier: 'pro', status: 'trialing' },
      ['You have access', 'Pro · Trialing'],
      granted,
    ],
    [
      'no access, the source "none", no subscription',
      { has_access: false, access_source: 'none' },
      { fail: refused(404) },
      ['No active subscription', 'Source: None'],
      missing,
    ],
    [
      'both requests fail',
      { fail: refused(500) },
      { fail: new TypeError('Network request failed') },
      ['No active subscription', 'Choose a plan to get started'],
      missing,
    ],
    [
      'access from a code',
      { has_access: true, access_source: 'promo_code' },
      { fail: refused(404) },
      ['You have access', 'Source: Promo Code'],
      granted,
    ],
    [
      'an empty source',
      { has_access: false, access_source: '' },
      { fail: refused(404) },
      ['No active subscription', 'Source: —'],
      missing,
    ],
    [
      'access sent as 1 is not the true the tab asks for; a source of 0 is none',
      { has_access: 1, access_source: 0 },
      { fail: refused(404) },
      ['No active subscription', 'Source: —'],
      missing,
    ],
    [
      'a subscription that owes money: it still counts',
      { has_access: false, access_source: 'none' },
      { tier: 'pro', status: 'past_due' },
      ['You have access', 'Pro · Past Due'],
      granted,
    ],
    [
      'an empty subscription record counts as none',
      { fail: refused(500) },
      {},
      ['No active subscription', 'Choose a plan to get started'],
      missing,
    ],
  ])('%s', async (_name, access, subscription, lines, colours) => {
    // A value shaped `{ fail: error }` makes the request reject with that error; anything else is
    // its answer. The empty subscription record `{}` has no `fail`, so it counts as a successful
    // answer.
    const answer = (mock: jest.Mock, value: unknown) =>
      value && typeof value === 'object' && 'fail' in value
        ? mock.mockRejectedValue((value as { fail: unknown }).fail)
        : mock.mockResolvedValue(value);
    answer(accessStatus, access);
    answer(active, subscription);
    await renderLoaded();
    expect(bannerText()).toEqual(lines);
    expect(bannerColours()).toEqual(colours);
    // Failures of access or subscription must not raise the error block, which is kept for the
    // plans.
    expect(screen.queryByTestId('subscribe-error')).toBeNull();
  });

  it('starts the three requests at once', async () => {
    // A promise that never settles holds the screen in its loading state. One call to each mock
    // then proves that the other two requests do not wait for the plans.
    plans.mockReturnValue(new Promise(() => {}));
    await renderScreen(<SubscribeScreen />);
    expect(screen.getByText('Loading plans...')).toBeOnTheScreen();
    expect([plans, accessStatus, active].map((mock) => mock.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('the plan cards', () => {
  it('show the price, the first four features and the popular mark', async () => {
    await renderLoaded();
    const pro = within(screen.getByTestId('subscribe-plan-1'));
    expect(pro.getByText('$19.50/mo')).toBeOnTheScreen();
    expect(pro.getByText('Popular')).toBeOnTheScreen();
    // Four of the seven features are drawn. "two" keeps its place but gets a dot, because its
    // `included` is false.
    expect(pro.getAllByText(/^[✓·] /).map((node) => node.props.children)).toEqual([
      '✓ one',
      '· two',
      '✓ three',
      '✓ four',
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('subscribe-plan-1').props.style)).toMatchObject({
      borderColor: COLORS.primary,
      borderWidth: 2,
    });
    expect(within(screen.getByTestId('subscribe-plan-0')).queryByText('Popular')).toBeNull();
    // Team has no `price_monthly`, so the price falls back to 0 and is drawn as $0.00/mo.
    expect(within(screen.getByTestId('subscribe-plan-2')).getByText('$0.00/mo')).toBeOnTheScreen();
  });

  // The labels are listed in plan order. Pro's empty `cta_text` and Team's missing one both become
  // "Subscribe", and the plan whose tier matches the subscription says "Manage" instead.
  it.each<[string, unknown, string[]]>([
    ['no subscription', undefined, ['Start building', 'Subscribe', 'Subscribe']],
    [
      'a Pro subscription',
      { tier: 'pro', status: 'active' },
      ['Start building', 'Manage', 'Subscribe'],
    ],
    [
      'a Starter one',
      { tier: 'starter', status: 'trialing' },
      ['Manage', 'Subscribe', 'Subscribe'],
    ],
  ])('label their buttons for %s', async (_name, subscription, labels) => {
    // Without a subscription the default refusal from `beforeEach` stays in place.
    if (subscription) active.mockResolvedValue(subscription);
    await renderLoaded();
    expect([0, 1, 2].map(ctaLabel)).toEqual(labels);
  });

  // The path carries `team%20plan` and `team%26co`. Left unencoded, the ampersand would end the
  // tier at "team" and start another parameter.
  it('open checkout with the plan and its tier, encoded', async () => {
    const view = await renderLoaded();
    await fireEvent.press(screen.getByTestId('subscribe-cta-2'));
    expect(view).toHavePathname('/checkout');
    expect(view).toHaveSearchParams({ plan: 'team plan', tier: 'team&co' });
  });

  it('"Manage" opens checkout too', async () => {
    active.mockResolvedValue({ tier: 'pro', status: 'active' });
    const view = await renderLoaded();
    await fireEvent.press(screen.getByTestId('subscribe-cta-1'));
    expect(view).toHaveSearchParams({ plan: 'pro', tier: 'pro' });
  });
});

describe('failures', () => {
  // A backend refusal gets the screen's own text, while a lost connection shows the error's
  // message.
  it.each<[string, unknown, string]>([
    ['a backend refusal', refused(500), 'Failed to load plans'],
    ['a lost connection', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s of the plans shows the empty block and the banner', async (_name, failure, text) => {
    plans.mockRejectedValue(failure);
    await renderLoaded();
    expect(within(screen.getByTestId('subscribe-error')).getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('No plans available')).toBeOnTheScreen();
    expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
    // The access banner is still drawn when the plans fail, with the text for a member without
    // access.
    expect(screen.getByText('Choose a plan to get started')).toBeOnTheScreen();
  });

  // An empty list is a successful load, so the empty block appears without an error.
  it('a plans body without plans shows the empty block, without a banner', async () => {
    plans.mockResolvedValue({ items: [], total: 0 });
    await renderLoaded();
    expect(screen.getByText('No plans available')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscribe-error')).toBeNull();
  });

  it('"Retry" loads again and the banner goes', async () => {
    // Only the first load fails; the retry gets the default plans, which makes two calls in all.
    plans.mockRejectedValueOnce(refused(500));
    await renderLoaded();
    await fireEvent.press(screen.getByTestId('subscribe-error-retry'));
    expect(await screen.findByTestId('subscribe-cta-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscribe-error')).toBeNull();
    expect(plans).toHaveBeenCalledTimes(2);
  });

  it('a failed pull keeps the plans and the access shown, under the banner', async () => {
    accessStatus.mockResolvedValue({ has_access: true, access_source: 'trial' });
    await renderLoaded();
    // These answers are set after the first load, so just the pull meets them. The failed plans
    // request rejects the whole load, and the screen keeps its earlier data. Had the failed access
    // answer been applied, the banner would have fallen back to "Choose a plan to get started".
    plans.mockRejectedValueOnce(refused(500));
    accessStatus.mockRejectedValue(refused(500));
    await pullToRefresh('subscribe-screen');
    expect(await screen.findByText('Failed to load plans')).toBeOnTheScreen();
    expect(screen.getByTestId('subscribe-cta-2')).toBeOnTheScreen();
    expect(bannerText()).toEqual(['You have access', 'Source: Trial']);
  });
});

describe('the access banner over an odd answer', () => {
  it('draws no more of a source of thousands of characters than its three lines can show', async () => {
    accessStatus.mockResolvedValue({ has_access: false, access_source: 'ש'.repeat(10_000) });
    await renderLoaded();
    await waitFor(() => expect(bannerText()[1]).toMatch(/^Source: ש/));
    const [, detail] = bannerText();
    // The cut text fills its allowance exactly, and the "Source: " prefix counts towards it. The
    // full detail would be 10,008 characters long.
    expect(detail.length).toBe(3 * CHARACTERS_PER_LINE);
  });
});
