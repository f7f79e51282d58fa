/*
 * Renders the contribution detail screen through its route with a mocked service and compares the
 * texts it draws with the expected ones. Raw records go through the real toContribution before
 * they reach the screen, so the cases cover the conversion and the display together. The failure
 * cases make the same mock reject and look for the error state.
 */
import { screen, within } from 'expo-router/testing-library';

import { createApiError } from '@/core/api/api-error';
import { unlessMissing } from '@/core/api/read';
import { contributionsService, toContribution } from '@/services/contributions-service';
import { renderScreen } from '@/test-utils';

import { ContributionDetailScreen } from './contribution-detail-screen';

// Only the service object is replaced; toContribution stays real because show() needs it.
jest.mock('@/services/contributions-service', () => ({
  ...jest.requireActual('@/services/contributions-service'),
  contributionsService: { get: jest.fn() },
}));

const get = contributionsService.get as jest.Mock;

// A reset also drops the resolved or rejected value set by the previous test, not just the
// recorded calls.
beforeEach(() => get.mockReset());

/**
 * Waits for the detail content, so the synchronous queries made afterwards see the loaded screen.
 */
async function show(record: unknown) {
  get.mockResolvedValue(unlessMissing(toContribution)(record));
  await renderScreen(<ContributionDetailScreen />, {
    route: 'contribution/[id]',
    url: '/contribution/c7',
  });
  expect(await screen.findByTestId('contribution-detail')).toBeOnTheScreen();
}

/**
 * The texts come in tree order, so comparing the arrays checks the order too. The pattern also
 * accepts an empty text, which would then show up as an extra entry.
 */
const shown = () =>
  within(screen.getByTestId('contribution-detail'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

const LABELS = [
  'Project',
  'Contributor',
  'Type',
  'Status',
  'Units assigned',
  'Points earned',
  'Submitted',
  'Approved',
];
/**
 * Interleaves labels and values: "Solar Co-op", "Ada" become "Project", "Solar Co-op",
 * "Contributor", "Ada". The values must follow the order of LABELS, one for each.
 */
const pairs = (values: string[]) => LABELS.flatMap((label, index) => [label, values[index]]);
/**
 * Unset counts read "0", while the other unset fields read a dash.
 */
const EMPTY = ['—', '—', '—', '—', '0', '0', '—', '—'];

it('loads the contribution of the route', async () => {
  await show({ title: 'Logo' });
  // The id comes from the url that show() opens.
  expect(get).toHaveBeenCalledWith('c7');
});

// Each row holds a name, the raw record and the full list of texts. Mistyped fields differ: a
// title of 5 is kept as "5", but a project sent as a string or a contributor sent as an array
// counts as missing.
it.each<[string, unknown, string[]]>([
  [
    'every field',
    {
      title: 'New logo',
      description: 'A mark for the co-op',
      project: { name: 'Solar Co-op' },
      contributor: { display_name: 'Ada', username: 'ada' },
      type: 'DESIGN',
      status: 'in_review',
      units_assigned: 1500,
      points_earned: 1250,
      submitted_at: '2025-03-07T12:00:00Z',
      approved_at: '2025-03-09T12:00:00Z',
    },
    [
      'New logo',
      'A mark for the co-op',
      ...pairs([
        'Solar Co-op',
        'Ada',
        'DESIGN',
        'In Review',
        '1,500',
        '1,250',
        'Mar 7, 2025',
        'Mar 9, 2025',
      ]),
    ],
  ],
  [
    'an empty display name falls back to the user name; no description',
    { title: 'T', description: '', contributor: { display_name: '', username: 'bob' } },
    ['T', ...pairs(['—', 'bob', '—', '—', '0', '0', '—', '—'])],
  ],
  ['no project and no contributor', { title: 'T' }, ['T', ...pairs(EMPTY)]],
  [
    'no title: the project is the title',
    { project: { name: 'Solar' } },
    ['Solar', ...pairs(['Solar', '—', '—', '—', '0', '0', '—', '—'])],
  ],
  [
    'mistyped fields',
    { title: 5, project: 'Solar', contributor: ['ada'], description: { x: 1 }, units_assigned: {} },
    ['5', ...pairs(EMPTY)],
  ],
  [
    'a type and status sent as 0 or empty are not set: "—"',
    { title: 'T', type: 0, status: '' },
    ['T', ...pairs(EMPTY)],
  ],
])('%s', async (_name, record, texts) => {
  await show(record);
  expect(shown()).toEqual(texts);
});

// The refusal's own message "Nope" is not what the screen is expected to show; the lost
// connection's message is.
it.each([
  ['a backend refusal', createApiError({ message: 'Nope', status: 404 }), 'Failed to load'],
  ['a lost connection', new TypeError('Network request failed'), 'Network request failed'],
])('%s shows the error state', async (_name, failure, text) => {
  // These cases render the screen themselves, since show() resolves the mock and waits for detail
  // content.
  get.mockRejectedValue(failure);
  await renderScreen(<ContributionDetailScreen />, {
    route: 'contribution/[id]',
    url: '/contribution/c7',
  });
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('Go Back')).toBeOnTheScreen();
});
