/*
 * Drives the agreement detail screen through a test router, with the alert and the service's calls
 * replaced by mocks. A typical test opens an agreement with `show`, presses an action, then picks
 * a button of the recorded alert with `answer`. The number of alerts tells how far an action got:
 * the first is the confirmation or the guard's refusal, and a failure adds another. The last test
 * uses the real list screen to follow the whole way there and back.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import { readItems, unlessMissing } from '@/core/api/read';
import { showAlert } from '@/platform/alert';
import { agreementsService, toAgreement } from '@/services/agreements-service';
import { answersThrough } from '@/test-answers';
import { deferred, pressAlertButton, renderScreen } from '@/test-utils';

import { AgreementDetailScreen } from './agreement-detail-screen';
import { AgreementsScreen } from './agreements-screen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The spread keeps the module's other exports real, `toAgreement` among them, which the converters
// below need; the service object after it is replaced whole.
jest.mock('@/services/agreements-service', () => ({
  ...jest.requireActual('@/services/agreements-service'),
  agreementsService: { list: jest.fn(), get: jest.fn(), sign: jest.fn(), decline: jest.fn() },
}));

const alerts = jest.mocked(showAlert);
/**
 * These are the very mock functions the screen calls through `agreementsService`, so arranging or
 * counting them here acts on the screen's own requests.
 */
const { list, get, sign, decline } = jest.mocked(agreementsService);
answersThrough(list, (page) => readItems(page, toAgreement));
answersThrough(get, unlessMissing(toAgreement));

/**
 * The status is the exact upper-case word the guards let through. Noon UTC falls on the same
 * calendar day in time zones from UTC-12 to just short of UTC+12, which keeps "Mar 1, 2025"
 * stable.
 */
const PENDING = {
  id: 'ag1',
  type: 'CONTRIBUTOR_AGREEMENT',
  status: 'PENDING',
  project_name: 'Canopy Count',
  content: 'You keep the copyright in what you contribute.',
  presented_at: '2025-03-01T12:00:00Z',
  expires_at: '2025-04-01T12:00:00Z',
};

/**
 * The number is the action's position in the array from `agreementActions`; reordering that array
 * swaps what these ids press.
 */
const SIGN = 'agreement-detail-action-0';
const DECLINE = 'agreement-detail-action-1';

beforeEach(() => {
  // Clears the recorded calls but not the arranged answers, so a rejection set by one test would
  // reach the next if `sign` and `decline` were not arranged again below.
  jest.clearAllMocks();
  sign.mockResolvedValue({ id: 'ag1', status: 'SIGNED' });
  decline.mockResolvedValue({ id: 'ag1', status: 'DECLINED' });
});

/** Opens the detail straight from a link, with the list beneath it in the route table. */
async function show(record: unknown, url = '/agreements/ag1') {
  // Stays in force for later reads too: when an answer fails and the agreement is read again, it
  // is still the same record, so a `PENDING` one shows the answer was not taken.
  get.mockResolvedValue(record as never);
  const ListStub = () => <Text>Agreements list</Text>;
  await renderScreen(<AgreementDetailScreen />, {
    route: 'agreements/[id]',
    url,
    routes: { 'agreements/index': ListStub },
  });
  expect(await screen.findByTestId('agreement-detail')).toBeOnTheScreen();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Runs inside an async `act` so that the work the button starts, and the redraws it causes, are
 * handled before the test goes on.
 */
const answer = (label: string) => act(async () => pressAlertButton(alerts, label));
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1];

describe('the agreement', () => {
  // Lists the non-empty texts inside the detail in drawing order, so comparing with `toEqual` also
  // catches a missing, additional or misplaced line.
  const texts = () =>
    within(screen.getByTestId('agreement-detail'))
      .queryAllByText(/.+/)
      .map((node) => node.props.children);

  // The second record is already signed, yet both buttons are drawn: the status is checked on a
  // press, not when drawing. A null `signed_at` shows "—", just like an absent one.
  it.each<[string, unknown, string[]]>([
    [
      'every field',
      { ...PENDING, signed_at: null },
      [
        'CONTRIBUTOR AGREEMENT',
        'You keep the copyright in what you contribute.',
        ...['Status', 'PENDING', 'Type', 'CONTRIBUTOR AGREEMENT', 'Presented', 'Mar 1, 2025'],
        ...['Signed', '—', 'Expires', 'Apr 1, 2025'],
        'Sign agreement',
        'Decline',
      ],
    ],
    [
      'a record without type, dates or content',
      { id: 'ag1', status: 'signed' },
      [
        '—',
        ...['Status', 'Signed', 'Type', '—', 'Presented', '—', 'Signed', '—', 'Expires', '—'],
        'Sign agreement',
        'Decline',
      ],
    ],
  ])('shows %s', async (_name, record, shown) => {
    await show(record);
    expect(get).toHaveBeenCalledWith('ag1');
    expect(texts()).toEqual(shown);
  });

  // The 404 shows the general "Failed to load" rather than its own message, while the plain
  // `TypeError` shows its own, "Offline". An answer without a record counts as not found.
  it.each<[string, () => void, string]>([
    [
      'a backend refusal',
      () => get.mockRejectedValue(createApiError({ message: 'Not found', status: 404 })),
      'Failed to load',
    ],
    ['a lost connection', () => get.mockRejectedValue(new TypeError('Offline')), 'Offline'],
    ['no record', () => get.mockResolvedValue(undefined as never), 'Not found'],
  ])('a link to %s shows the failure with a way back', async (_name, arrange, text) => {
    arrange();
    await renderScreen(<AgreementDetailScreen />, {
      route: 'agreements/[id]',
      url: '/agreements/nope',
    });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
  });
});

describe('the guards', () => {
  const SIGN_CONFIRM = ['Sign agreement', 'By signing you agree to the terms above.'];
  const DECLINE_CONFIRM = ['Decline agreement', 'Are you sure you want to decline this agreement?'];
  const CANNOT_SIGN = ['Cannot sign', 'This agreement is not awaiting your signature.'];
  const CANNOT_DECLINE = ['Cannot decline', 'This agreement is not awaiting your response.'];

  // Sixteen cases: two confirmations for `PENDING`, and two refusals for each of seven other
  // statuses. "pending" and "Pending" are among the refused, since the guard compares the exact
  // word.
  it.each<[unknown, string, string[], string[] | undefined]>([
    ['PENDING', SIGN, SIGN_CONFIRM, ['Cancel', 'Sign']],
    ['PENDING', DECLINE, DECLINE_CONFIRM, ['Cancel', 'Decline']],
    ...(
      ['pending', 'Pending', 'SIGNED', 'DECLINED', 'EXPIRED', 'DRAFT', undefined] as const
    ).flatMap((status): [unknown, string, string[], undefined][] => [
      [status, SIGN, CANNOT_SIGN, undefined],
      [status, DECLINE, CANNOT_DECLINE, undefined],
    ]),
  ])('status %p, %s: %j', async (status, button, [title, message], choices) => {
    // An undefined `status` still overrides the one from `PENDING`, which makes the case without a
    // status.
    await show({ ...PENDING, status });
    await press(button);
    expect(alerts).toHaveBeenCalledTimes(1);
    const [shownTitle, shownMessage, buttons] = lastAlert();
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    // A refusal passes no buttons to the alert, so the optional chain gives undefined, the value
    // its rows expect.
    expect(buttons?.map((b) => b.text)).toEqual(choices);
    expect(sign).not.toHaveBeenCalled();
    expect(decline).not.toHaveBeenCalled();
  });

  it('draws "Decline" in the destructive style and "Sign" in the default one', async () => {
    await show(PENDING);
    await press(SIGN);
    await answer('Cancel');
    await press(DECLINE);
    // The buttons are the third argument of each alert, so this collects the styles of both
    // confirmations in the order they opened.
    const styles = alerts.mock.calls.map(([, , buttons]) => buttons?.map((b) => b.style));
    expect(styles).toEqual([
      ['cancel', 'default'],
      ['cancel', 'destructive'],
    ]);
  });
});

describe('answering', () => {
  it.each([
    [
      'signs with the fixed signature text',
      SIGN,
      'Sign',
      sign,
      ['ag1', { signature: 'I agree to the terms' }],
    ],
    ['declines with nothing but the id', DECLINE, 'Decline', decline, ['ag1']],
  ])('%s', async (_name, button, label, service, args) => {
    await show(PENDING);
    await press(button);
    await answer(label);
    await waitFor(() => expect(service).toHaveBeenCalledTimes(1));
    // Compares the whole argument list: a signature or other argument passed along with the id
    // would fail the decline case.
    expect(service.mock.calls[0]).toEqual(args);
  });

  it.each([
    [SIGN, 'Sign'],
    [DECLINE, 'Decline'],
  ])(
    '"Cancel" in the %s confirmation sends nothing and leaves the screen as it was',
    async (button) => {
      await show(PENDING);
      await press(button);
      await answer('Cancel');
      expect(sign).not.toHaveBeenCalled();
      expect(decline).not.toHaveBeenCalled();
      expect(screen.getByTestId('agreement-detail')).toBeOnTheScreen();
      expect(screen).toHavePathname('/agreements/ag1');
    },
  );

  it('sends one request for a double tap on the confirmation, and none for a press meanwhile', async () => {
    const held = deferred<unknown>();
    sign.mockReturnValue(held.promise as never);
    await show(PENDING);
    await press(SIGN);
    // Both taps share one `act`, so the second arrives before the screen has redrawn for the
    // first. A guard resting on redrawn state alone would let it through.
    await act(async () => {
      pressAlertButton(alerts, 'Sign');
      pressAlertButton(alerts, 'Sign');
    });
    await press(SIGN);
    expect(sign).toHaveBeenCalledTimes(1);
    // The one alert is the first confirmation; the press made while the request was held opened no
    // other.
    expect(alerts).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve({}));
  });

  it.each([
    ['"Sign" runs', SIGN, 'Sign', sign, DECLINE, decline],
    ['"Decline" runs', DECLINE, 'Decline', decline, SIGN, sign],
  ])(
    'while %s, the other button does nothing and both keep their look',
    async (_name, first, label, firstService, other, otherService) => {
      // An unsettled promise keeps the first request running for as long as the test needs to try
      // the other button.
      const held = deferred<unknown>();
      firstService.mockReturnValue(held.promise as never);
      await show(PENDING);
      await press(first);
      await answer(label);
      await press(other);
      // No confirmation opened for the other answer, and nothing was sent for it.
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(otherService).not.toHaveBeenCalled();
      for (const button of [SIGN, DECLINE]) {
        expect(screen.getByTestId(button)).not.toBeDisabled();
        expect(screen.queryByTestId(`${button}-busy`)).toBeNull();
      }
      await act(async () => held.reject(new Error('Offline')));
      // Once the first has ended, the other runs again.
      await press(other);
      // Three alerts: the first confirmation, the failure caused by the rejection, and the
      // confirmation of the other answer.
      expect(alerts).toHaveBeenCalledTimes(3);
    },
  );

  // Errors made by `createApiError` show "Please try again." whatever their message, here "Locked"
  // or "x"; other errors show their own. The 409 still ends as a failure because the agreement
  // read again is `PENDING`.
  it.each<[string, string, string, unknown, string]>([
    [
      SIGN,
      'Sign',
      'Sign failed',
      createApiError({ message: 'Locked', status: 409 }),
      'Please try again.',
    ],
    [
      SIGN,
      'Sign',
      'Sign failed',
      new TypeError('Network request failed'),
      'Network request failed',
    ],
    [
      DECLINE,
      'Decline',
      'Decline failed',
      createApiError({ message: 'x', status: 500 }),
      'Please try again.',
    ],
    [DECLINE, 'Decline', 'Decline failed', new Error('Offline'), 'Offline'],
  ])(
    '%s answered with "%s" that fails: "%s" with %p',
    async (button, label, title, failure, message) => {
      sign.mockRejectedValue(failure);
      decline.mockRejectedValue(failure);
      await show(PENDING);
      await press(button);
      await answer(label);
      // The confirmation is the first alert and the failure the second; waiting for two keeps
      // `lastAlert` from reading the confirmation.
      await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
      expect(lastAlert().slice(0, 2)).toEqual([title, message]);
      // The member stays on the agreement and can try again.
      expect(screen).toHavePathname('/agreements/ag1');
      await press(button);
      expect(alerts).toHaveBeenCalledTimes(3);
    },
  );

  // With no earlier screen to return to, the way back ends at the `/agreements` path given to
  // `goBackOr`.
  it('goes to the list after answering an agreement opened from a link', async () => {
    await show(PENDING);
    await press(DECLINE);
    await answer('Decline');
    await waitFor(() => expect(screen).toHavePathname('/agreements'));
    expect(screen.getByText('Agreements list')).toBeOnTheScreen();
  });
});

it('goes back to the list after signing, which keeps its rows until the member refreshes', async () => {
  list.mockResolvedValue({ items: [PENDING], total: 1 });
  get.mockResolvedValue(PENDING);
  await renderScreen(<AgreementsScreen />, {
    route: 'agreements/index',
    url: '/agreements',
    routes: { 'agreements/[id]': AgreementDetailScreen },
  });
  expect(await screen.findByTestId('agreements-list-row-0')).toBeOnTheScreen();
  await press('agreements-list-row-0');
  expect(await screen.findByTestId('agreement-detail')).toBeOnTheScreen();
  await press(SIGN);
  await answer('Sign');

  await waitFor(() => expect(screen).toHavePathname('/agreements'));
  expect(sign).toHaveBeenCalledTimes(1);
  // The single call is the one made when the list first opened. Returning does not load it again,
  // so the row still says PENDING although the agreement was signed.
  expect(list).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('agreements-list-row-0')).toHaveTextContent(/PENDING/);
});
