/*
 * Renders the project detail screen on its route and compares the texts it draws, in order, with
 * what a raw backend record should give. The show helper converts the record with the real
 * toProject and hands it to the mocked get before rendering, so conversion, field formatting and
 * layout order are tested together. The last test makes get reject and follows the way back out of
 * the error.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import { unlessMissing } from '@/core/api/read';
import { projectsService, toProject } from '@/services/projects-service';
import { renderScreen } from '@/test-utils';

import { ProjectDetailScreen } from './project-detail-screen';

// The other exports stay real, toProject among them. The service object is replaced whole, so a
// method other than get would be undefined here.
jest.mock('@/services/projects-service', () => ({
  ...jest.requireActual('@/services/projects-service'),
  projectsService: { get: jest.fn() },
}));

const get = projectsService.get as jest.Mock;

// A reset drops the prepared answer as well as the recorded calls, so a test has to set get before
// it renders.
beforeEach(() => get.mockReset());

async function show(record: unknown) {
  // The answer has to be in place before rendering, since the screen asks for the project as it
  // opens.
  get.mockResolvedValue(unlessMissing(toProject)(record));
  await renderScreen(<ProjectDetailScreen />, { route: 'project/[id]', url: '/project/42' });
  expect(await screen.findByTestId('project-detail')).toBeOnTheScreen();
}

/** The title, the body (if any) and the label/value pairs, as shown. */
const shown = () =>
  within(screen.getByTestId('project-detail'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

/**
 * In the order the screen draws them, because the texts are compared as one ordered list.
 */
const LABELS = [
  'Owner',
  'Category',
  'Status',
  'Phase',
  'Contributors',
  'Contributions',
  'Lifetime earnings',
  'Available balance',
];
/**
 * Interleaves labels and values: values starting 'Ada', 'Clean Energy' give 'Owner', 'Ada',
 * 'Category', 'Clean Energy'. Eight values are needed, as a shorter list leaves undefined in the
 * pairs.
 */
const pairs = (values: string[]) => LABELS.flatMap((label, index) => [label, values[index]]);

it('loads the project of the route', async () => {
  await show({ name: 'Solar' });
  expect(get).toHaveBeenCalledWith('42');
});

// A case holds its name, the raw record and the whole list of expected texts. Amounts are in
// cents, so 123456 shows as $1,234.56, 5 as $0.05 and the text '250' as $2.50.
it.each<[string, Record<string, unknown>, string[]]>([
  [
    'every field, the full description preferred',
    {
      name: 'Solar Co-op',
      full_description: 'Full text',
      description: 'Medium',
      short_description: 'Short',
      owner_name: 'Ada',
      owner_username: 'ada',
      category: 'clean_energy',
      status: 'active',
      phase: 'GROWTH',
      contributor_count: 1234,
      contribution_count: 56,
      lifetime_earnings_cents: 123456,
      available_balance_cents: 5,
    },
    [
      'Solar Co-op',
      'Full text',
      ...pairs(['Ada', 'Clean Energy', 'Active', 'GROWTH', '1,234', '56', '$1,234.56', '$0.05']),
    ],
  ],
  [
    'the short description when the others are empty, the user name as owner',
    {
      name: 'P',
      description: '',
      short_description: 'Short',
      owner_name: '',
      owner_username: 'bob',
    },
    ['P', 'Short', ...pairs(['bob', '—', '—', '—', '0', '0', '$0.00', '$0.00'])],
  ],
  [
    'no description and no owner',
    { name: 'Bare' },
    ['Bare', ...pairs(['—', '—', '—', '—', '0', '0', '$0.00', '$0.00'])],
  ],
  [
    'no name: the owner value is the title',
    { owner_username: 'carol' },
    ['carol', ...pairs(['carol', '—', '—', '—', '0', '0', '$0.00', '$0.00'])],
  ],
  [
    'mistyped fields',
    { name: { x: 1 }, full_description: ['x'], owner_name: { y: 2 }, contributor_count: null },
    ['—', ...pairs(['—', '—', '—', '—', '0', '0', '$0.00', '$0.00'])],
  ],
  [
    'words sent as 0 or empty are not set: "—"; counts of 0 are "0"',
    { name: 'Z', category: 0, status: '', phase: 0, contributor_count: 0, contribution_count: '0' },
    ['Z', ...pairs(['—', '—', '—', '—', '0', '0', '$0.00', '$0.00'])],
  ],
  [
    'words sent as the text "0", a number or the text "true" are shown',
    { name: 'Z', category: '0', status: 1, phase: 'true', lifetime_earnings_cents: '250' },
    ['Z', ...pairs(['—', '0', '1', 'True', '0', '0', '$2.50', '$0.00'])],
  ],
])('%s', async (_name, record, texts) => {
  await show(record);
  // Comparing the whole list also catches a stray text, such as an empty body drawn for a project
  // without a description.
  expect(shown()).toEqual(texts);
});

it('shows "Failed to load" for a backend refusal and goes back', async () => {
  get.mockRejectedValue(createApiError({ message: 'Not found', status: 404 }));
  // Stands in for the screen at "/", so that going back has a route to land on.
  const Origin = () => <Text>Origin screen</Text>;
  await renderScreen(<ProjectDetailScreen />, {
    route: 'project/[id]',
    url: '/project/42',
    routes: { index: Origin },
  });
  expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Go Back'));
  expect(screen).toHavePathname('/');
});
