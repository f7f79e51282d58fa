/*
 * Exercises the dispute detail in a test router, from the rows it shows to the withdrawal and the
 * return to the list. `show` opens one record, `press` starts the action and `answer` chooses a
 * button of the mocked alert, in that order. The alert mock records every dialog, so confirmations
 * and failures are read from the same list of calls. The last test mounts the real list screen as
 * well, to check what remains there after a withdrawal.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import { readItems, unlessMissing } from '@/core/api/read';
import { showAlert } from '@/platform/alert';
import { disputesService, toDispute } from '@/services/disputes-service';
import { answersThrough } from '@/test-answers';
import { deferred, pressAlertButton, renderScreen } from '@/test-utils';

import { DisputeDetailScreen } from './dispute-detail-screen';
import { DisputesScreen } from './disputes-screen';

// No dialog appears in the tests: the action waits until `answer` presses one of the recorded
// buttons.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The real module is spread so that `toDispute` stays usable below, while the three service calls
// become mocks.
jest.mock('@/services/disputes-service', () => ({
  ...jest.requireActual('@/services/disputes-service'),
  disputesService: { list: jest.fn(), get: jest.fn(), withdraw: jest.fn() },
}));

const alerts = jest.mocked(showAlert);
const { list, get, withdraw } = jest.mocked(disputesService);
// Connects the mocks with the record readers, so the tests can state records in the backend's
// shape: pages are read item by item, single records through `toDispute`.
answersThrough(list, (page) => readItems(page, toDispute));
answersThrough(get, unlessMissing(toDispute));

const UUID = '3f2a9c1e-7b4d-4e8a-9f01-5c6d7e8f9a0b';
/**
 * A record with every value of an open dispute filled in. The final units, resolution and
 * resolution date are left out and must show as dashes.
 */
const OPEN = {
  id: 'd1',
  type: 'UNITS',
  status: 'OPEN',
  contribution_id: UUID,
  filed_by: { username: 'ada.okafor' },
  original_units: 1500,
  requested_units: 2400,
  reason: 'The follow-up fixes doubled the work.',
  filed_at: '2025-03-07T12:00:00Z',
};

const WITHDRAW = 'dispute-detail-action-0';

// `clearAllMocks` leaves implementations in place, so the successful withdrawal is set again after
// tests that reject it or hold it open.
beforeEach(() => {
  jest.clearAllMocks();
  withdraw.mockResolvedValue({ id: 'd1', status: 'WITHDRAWN' });
});

/**
 * Takes `unknown` so that incomplete records can be given; the cast merely quiets the type of the
 * mock. It returns once the detail is on the screen, so callers can press straight away.
 */
async function show(record: unknown) {
  get.mockResolvedValue(record as never);
  // Stands at the list route so that leaving after a withdrawal has somewhere to arrive, without
  // loading the real list.
  const ListStub = () => <Text>Disputes list</Text>;
  await renderScreen(<DisputeDetailScreen />, {
    route: 'disputes/[id]',
    url: '/disputes/d1',
    routes: { 'disputes/index': ListStub },
  });
  expect(await screen.findByTestId('dispute-detail')).toBeOnTheScreen();
}

const press = () => fireEvent.press(screen.getByTestId(WITHDRAW));
/**
 * Wrapped in an async `act` so that the state changes and promise callbacks started by the button
 * are handled before the test goes on.
 */
const answer = (label: string) => act(async () => pressAlertButton(alerts, label));
/**
 * The newest dialog, which matters when a failure alert follows the confirmation.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1];

const LABELS = [
  'Status',
  'Type',
  'Filed by',
  'Contribution',
  'Original units',
  'Requested units',
  'Final units',
  'Resolution',
  'Filed',
  'Resolved',
];
/**
 * Interleaves labels and values as they appear: 'OPEN' and 'UNITS' give 'Status', 'OPEN', 'Type',
 * 'UNITS'. Values go by position, so a caller must give all ten in the order of `LABELS`.
 */
const pairs = (values: string[]) => LABELS.flatMap((label, index) => [label, values[index]]);

describe('the dispute', () => {
  // Collects every non-empty text inside the detail in tree order. Comparing the whole list also
  // catches an extra or misplaced row.
  const texts = () =>
    within(screen.getByTestId('dispute-detail'))
      .queryAllByText(/.+/)
      .map((node) => node.props.children);

  // Capitals stay as they are, while 'units_removed' becomes 'Units Removed'. Final units of 0
  // must read '0', not the dash that stands for a missing value.
  it.each<[string, unknown, string[]]>([
    [
      'an open dispute with the contribution id in full',
      OPEN,
      [
        'UNITS dispute',
        'The follow-up fixes doubled the work.',
        ...pairs([
          'OPEN',
          'UNITS',
          'ada.okafor',
          UUID,
          '1500',
          '2400',
          '—',
          '—',
          'Mar 7, 2025',
          '—',
        ]),
        'Withdraw dispute',
      ],
    ],
    [
      'a resolved one with final units 0',
      {
        id: 'd1',
        type: 'units',
        status: 'resolved',
        contribution_id: 'c9',
        final_units: 0,
        resolution: 'units_removed',
        resolved_at: '2025-03-09T12:00:00Z',
      },
      [
        'Units dispute',
        ...pairs([
          'Resolved',
          'Units',
          '—',
          'c9',
          '—',
          '—',
          '0',
          'Units Removed',
          '—',
          'Mar 9, 2025',
        ]),
        'Withdraw dispute',
      ],
    ],
    [
      'a record without contribution id, filer or type, and an empty resolution',
      { id: 'd1', resolution: '', filed_by: {} },
      [
        '— dispute',
        ...pairs(['—', '—', '—', '—', '—', '—', '—', '—', '—', '—']),
        'Withdraw dispute',
      ],
    ],
  ])('shows %s', async (_name, record, shown) => {
    await show(record);
    expect(get).toHaveBeenCalledWith('d1');
    expect(texts()).toEqual(shown);
  });

  // A rejected request and an empty answer take separate paths with different texts, but both must
  // offer 'Go Back'.
  it.each<[string, () => void, string]>([
    [
      'a backend refusal',
      () => get.mockRejectedValue(createApiError({ message: 'Not found', status: 404 })),
      'Failed to load',
    ],
    ['no record', () => get.mockResolvedValue(null as never), 'Not found'],
  ])('a link to %s shows the failure with a way back', async (_name, arrange, text) => {
    arrange();
    await renderScreen(<DisputeDetailScreen />, { route: 'disputes/[id]', url: '/disputes/x' });
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
  });
});

describe('the guard', () => {
  const CONFIRM = ['Withdraw dispute', 'Are you sure you want to withdraw this dispute?'];
  const CANNOT = ['Cannot withdraw', 'This dispute has already been closed.'];

  // An `undefined` list of choices means the alert was raised without buttons, which is how the
  // refusal differs from the confirmation.
  it.each<[unknown, string[], string[] | undefined]>([
    ['OPEN', CONFIRM, ['Cancel', 'Withdraw']],
    ['UNDER_REVIEW', CONFIRM, ['Cancel', 'Withdraw']],
    ['under_review', CONFIRM, ['Cancel', 'Withdraw']],
    // A closed state spelt in lower case is not recognised as closed.
    ['resolved', CONFIRM, ['Cancel', 'Withdraw']],
    ['withdrawn', CONFIRM, ['Cancel', 'Withdraw']],
    [undefined, CONFIRM, ['Cancel', 'Withdraw']],
    ['RESOLVED', CANNOT, undefined],
    ['REJECTED', CANNOT, undefined],
    ['WITHDRAWN', CANNOT, undefined],
  ])('status %p: %j', async (status, [title, message], choices) => {
    await show({ ...OPEN, status });
    await press();
    expect(alerts).toHaveBeenCalledTimes(1);
    const [shownTitle, shownMessage, buttons] = lastAlert();
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    expect(buttons?.map((b) => b.text)).toEqual(choices);
    if (choices) expect(buttons?.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    // Pressing the action must send nothing by itself, whichever dialog it raised.
    expect(withdraw).not.toHaveBeenCalled();
  });
});

describe('withdrawing', () => {
  it('sends the id alone and goes to the list', async () => {
    await show(OPEN);
    await press();
    await answer('Withdraw');
    await waitFor(() => expect(screen).toHavePathname('/disputes'));
    // Compares the complete call list, so a second request or an additional argument would fail.
    expect(withdraw.mock.calls).toEqual([['d1']]);
  });

  it('"Cancel" sends nothing', async () => {
    await show(OPEN);
    await press();
    await answer('Cancel');
    expect(withdraw).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/disputes/d1');
  });

  it('sends one request for a double tap on "Withdraw"', async () => {
    // Keeps the request open, so that the later presses fall while it is still running.
    const held = deferred<unknown>();
    withdraw.mockReturnValue(held.promise as never);
    await show(OPEN);
    await press();
    // Both taps happen inside one `act`, before a new render could disable anything, so the second
    // has to be stopped by the action itself.
    await act(async () => {
      pressAlertButton(alerts, 'Withdraw');
      pressAlertButton(alerts, 'Withdraw');
    });
    // A third attempt, this time from the screen's own button while the request is pending.
    await press();
    expect(withdraw).toHaveBeenCalledTimes(1);
    // Settles the request so that no work is left running after the test.
    await act(async () => held.resolve({}));
  });

  // The message of the 409 refusal, 'Locked', is replaced by a general text, while the network
  // error's own message is shown.
  it.each<[unknown, string]>([
    [createApiError({ message: 'Locked', status: 409 }), 'Please try again.'],
    [new TypeError('Network request failed'), 'Network request failed'],
  ])('a failure %p shows "Withdraw failed" with %p and stays', async (failure, message) => {
    withdraw.mockRejectedValue(failure);
    await show(OPEN);
    await press();
    await answer('Withdraw');
    // The confirmation was the first alert and the failure is the second, so waiting for one call
    // would end too early.
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(lastAlert().slice(0, 2)).toEqual(['Withdraw failed', message]);
    expect(screen).toHavePathname('/disputes/d1');
  });
});

it('goes back to the list after withdrawing, which keeps its rows until the member refreshes', async () => {
  // The list answer is fixed at OPEN, so a row can change only if the screen alters it itself.
  list.mockResolvedValue({ items: [OPEN], total: 1 });
  get.mockResolvedValue(OPEN);
  // Starts on the list and opens the detail through its row, so the list is already in the history
  // when the withdrawal returns to it.
  await renderScreen(<DisputesScreen />, {
    route: 'disputes/index',
    url: '/disputes',
    routes: { 'disputes/[id]': DisputeDetailScreen },
  });
  expect(await screen.findByTestId('disputes-list-row-0')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('disputes-list-row-0'));
  expect(await screen.findByTestId('dispute-detail')).toBeOnTheScreen();
  await press();
  await answer('Withdraw');

  await waitFor(() => expect(screen).toHavePathname('/disputes'));
  expect(withdraw).toHaveBeenCalledTimes(1);
  // One call in total shows that coming back does not load the list again, which is why the row
  // still reads OPEN.
  expect(list).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('disputes-list-row-0')).toHaveTextContent(/OPEN/);
});
