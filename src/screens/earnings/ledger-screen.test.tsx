/*
 * Renders the ledger screen against a mocked ledger service and checks its title, figures, rows
 * and empty texts, and what stays on screen after a failure. The two service mocks are wrapped
 * with the real converters, so fixtures are written as the backend sends them and the tests cover
 * conversion and display together. Good default answers are set before each test, and a test that
 * needs another answer must set it before it renders or refreshes. One table skips the screen and
 * checks the units text directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { createApiError } from '@/core/api/api-error';
import { readRecordItems } from '@/core/api/read';
import { ledgerService, toLedgerEntry, toLedgerSummary } from '@/services/ledger-service';
import { answersThrough } from '@/test-answers';
import { deferred, pullToRefresh, refreshSpinnerShown } from '@/test-utils';
import { COLORS } from '@/theme/app-theme';

import { LedgerScreen } from './ledger-screen';
import { unitsText } from './ledger-values';

// Stands in for the navigator: the title option is drawn as plain text, so a test can read it by
// its test ID. The factory requires react-native itself because jest hoists mock calls above the
// imports, where imported names are not yet usable.
jest.mock('expo-router', () => {
  const { Text: HeaderTitle } = jest.requireActual('react-native');
  return {
    Stack: {
      Screen: ({ options }: { options: { title: string } }) => (
        <HeaderTitle testID="header-title">{options.title}</HeaderTitle>
      ),
    },
  };
});
// Just the two requests are faked. The spread keeps the real toLedgerEntry and toLedgerSummary,
// which the wrappers below need.
jest.mock('@/services/ledger-service', () => ({
  ...jest.requireActual('@/services/ledger-service'),
  ledgerService: { mySummary: jest.fn(), myEntries: jest.fn() },
}));

const mySummary = answersThrough(ledgerService.mySummary as jest.Mock, toLedgerSummary);
const myEntries = answersThrough(ledgerService.myEntries as jest.Mock, (page) =>
  readRecordItems(page, toLedgerEntry),
);

/**
 * The units cover all three signs: removed, unchanged and added. The second entry lacks
 * description and project altogether while the third sends them as empty strings, so both forms of
 * "nothing there" are drawn. The balances add up: 13,500 less 1,500 is the 12,000 that the summary
 * also reports.
 */
const ENTRIES = [
  {
    id: 'e3',
    entry_type: 'buyback',
    description: 'Bought back by the project',
    project_name: 'Loomwork',
    units: -1500,
    running_balance: 12000,
    created_at: '2025-03-07T12:00:00Z',
  },
  {
    id: 'e2',
    entry_type: 'adjustment',
    units: 0,
    running_balance: 13500,
    created_at: '2025-03-01T12:00:00Z',
  },
  {
    id: 'e1',
    entry_type: 'contribution_award',
    description: '',
    project_name: '',
    units: 250,
    running_balance: 13500,
    created_at: '2025-02-01T12:00:00Z',
  },
];

// Clearing the mocks forgets their recorded calls but not their answers, so the defaults are set
// again here. Without that, a lasting rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mySummary.mockResolvedValue({
    total_units: 12000,
    total_estimated_value: 1234.5,
    project_count: 3,
  });
  // The total of 240 differs from the three items on purpose of the count test: a screen that
  // showed the backend total would read 240 instead of 3.
  myEntries.mockResolvedValue({ items: ENTRIES, total: 240 });
});

/**
 * Works because the card puts the test ID on the figure's own text, whose only child is the
 * formatted string.
 */
const figure = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Collects the non-empty texts of a row in drawing order, so comparing with a full array checks
 * the order and also that no further text is present.
 */
const texts = (index: number) =>
  within(screen.getByTestId(`ledger-entry-${index}`))
    .getAllByText(/.+/)
    .map((node) => node.props.children);

/**
 * The loading text goes away after a failed load as well as a good one, so the failure tests can
 * use this too.
 */
async function renderLoaded() {
  await render(<LedgerScreen />);
  await waitFor(() => expect(screen.queryByText('Loading ledger...')).toBeNull());
}

it('is titled "Equity ledger" while loading and asks for both at once', async () => {
  // A promise that never settles holds the screen in its loading state. The entries must still
  // have been requested by then, which proves that they do not wait for the summary.
  mySummary.mockReturnValue(new Promise(() => undefined));
  await render(<LedgerScreen />);
  expect(screen.getByTestId('header-title')).toHaveTextContent('Equity ledger');
  expect(screen.getByText('Loading ledger...')).toBeOnTheScreen();
  expect(mySummary).toHaveBeenCalledWith();
  expect(myEntries).toHaveBeenCalledWith({ limit: 100 });
});

it('shows the totals, counting the entries received rather than the backend total', async () => {
  await renderLoaded();
  expect(screen.getByTestId('header-title')).toHaveTextContent('Equity ledger');
  expect(figure('ledger-total-units')).toBe('12,000');
  expect(figure('ledger-estimated-value')).toBe('$1,234.50');
  expect(figure('ledger-project-count')).toBe('3');
  expect(figure('ledger-entry-count')).toBe('3');
  expect(screen.getByText('Ledger entries')).toBeOnTheScreen();
});

it('lists each entry: kind, description, project; units, balance and date', async () => {
  await renderLoaded();
  expect(texts(0)).toEqual([
    'Buyback',
    'Bought back by the project',
    'Loomwork',
    '-1,500',
    'bal 12,000',
    'Mar 7, 2025',
  ]);
  // Without description and project only the kind stands on the left.
  expect(texts(1)).toEqual(['Adjustment', '+0', 'bal 13,500', 'Mar 1, 2025']);
  // Empty strings leave no blank line: the row goes from the kind straight to the units, just as
  // with missing fields.
  expect(texts(2)).toEqual(['Contribution Award', '+250', 'bal 13,500', 'Feb 1, 2025']);
  expect(within(screen.getByTestId('ledger-entry-0')).getByText('-1,500')).toHaveStyle({
    color: COLORS.error,
  });
  // Zero counts as an addition for the colour as well as for the sign.
  expect(within(screen.getByTestId('ledger-entry-1')).getByText('+0')).toHaveStyle({
    color: COLORS.success,
  });
});

// Covers the edges of the sign rule: missing and null units read as zero with a plus, a numeric
// text such as "-5" is still recognised as a removal, and a fraction keeps its decimals.
it.each<[unknown, string, string]>([
  [-1500, '-1,500', COLORS.error],
  [0, '+0', COLORS.success],
  [250, '+250', COLORS.success],
  [undefined, '+0', COLORS.success],
  [null, '+0', COLORS.success],
  ['-5', '-5', COLORS.error],
  [2.5, '+2.5', COLORS.success],
])('units %p read %p', (units, text, color) => {
  // The record goes through the converter first because unitsText chooses sign and colour by
  // removes_units, a field the raw record here does not carry.
  expect(unitsText(toLedgerEntry({ units }))).toEqual({ text, color });
});

it.each<[string, unknown]>([
  ['without the three fields', {}],
  ['that is no record', 'oops'],
  ['that is empty (204)', undefined],
])('a summary %s shows 0, $0.00 and 0', async (_name, body) => {
  mySummary.mockResolvedValue(body);
  await renderLoaded();
  expect([
    figure('ledger-total-units'),
    figure('ledger-estimated-value'),
    figure('ledger-project-count'),
  ]).toEqual(['0', '$0.00', '0']);
});

it('a member without entries sees the empty texts', async () => {
  myEntries.mockResolvedValue({ items: [], total: 0 });
  await renderLoaded();
  expect(screen.getByText('No ledger entries yet')).toBeOnTheScreen();
  expect(
    screen.getByText('Equity movements appear here as contributions are distributed.'),
  ).toBeOnTheScreen();
  expect(figure('ledger-entry-count')).toBe('0');
});

describe('failures', () => {
  // The arrange steps are functions because the table is built before any test runs; called inside
  // the test, they override the defaults set by beforeEach.
  it.each([
    [
      'the summary refused',
      () => mySummary.mockRejectedValue(createApiError({ message: 'x', status: 500 })),
      'Failed to load ledger',
    ],
    [
      'the entries lost',
      () => myEntries.mockRejectedValue(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])(
    '%s on the first load: zeros, the empty texts and the banner',
    async (_name, arrange, text) => {
      arrange();
      await renderLoaded();
      expect(screen.getByTestId('ledger-error')).toHaveTextContent(new RegExp(text));
      // One failed request leaves all four figures at zero, even when the other one answered,
      // because loadLedger joins both with Promise.all and a single rejection discards the pair.
      expect([
        figure('ledger-total-units'),
        figure('ledger-estimated-value'),
        figure('ledger-project-count'),
        figure('ledger-entry-count'),
      ]).toEqual(['0', '$0.00', '0', '0']);
      expect(screen.getByText('No ledger entries yet')).toBeOnTheScreen();
    },
  );

  it('a failed refresh keeps what was shown; Retry refreshes with the indicator', async () => {
    await renderLoaded();
    // Rejects once only, so the Retry further down gets the default entries again.
    myEntries.mockRejectedValueOnce(createApiError({ message: 'x', status: 503 }));
    await pullToRefresh('ledger-list');
    await waitFor(() =>
      expect(screen.getByTestId('ledger-error')).toHaveTextContent(/Failed to load ledger/),
    );
    expect(figure('ledger-total-units')).toBe('12,000');
    expect(screen.getByTestId('ledger-entry-2')).toBeOnTheScreen();

    // Holding the summary open keeps the second refresh running long enough to see the indicator.
    const again = deferred<unknown>();
    mySummary.mockReturnValueOnce(again.promise);
    await fireEvent.press(screen.getByText('Retry'));
    // The banner must go as soon as Retry is pressed, while the new answer is still pending.
    expect(screen.queryByTestId('ledger-error')).toBeNull();
    await waitFor(() => expect(refreshSpinnerShown('ledger-list')).toBe(true));
    await act(async () => again.resolve({ total_units: 7 }));
    await waitFor(() => expect(figure('ledger-total-units')).toBe('7'));
  });
});
