/*
 * Renders the agreements list in a test router over a mocked service, to pin its paging, its empty
 * and failed states and where a press on a row leads. Each test arranges the answers of `list`
 * first and then calls `renderList`, which returns once the loading text is gone.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import { readItems } from '@/core/api/read';
import { agreementsService, toAgreement } from '@/services/agreements-service';
import { answersThrough } from '@/test-answers';
import { renderScreen } from '@/test-utils';

import { AgreementsScreen } from './agreements-screen';

jest.mock('@/services/agreements-service', () => ({
  ...jest.requireActual('@/services/agreements-service'),
  agreementsService: { list: jest.fn() },
}));

const list = answersThrough(jest.mocked(agreementsService.list), (page) =>
  readItems(page, toAgreement),
);

/**
 * Numbering starts at `from`: rows(20, 6) gives ag20 to ag25, so the two pages share no id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `ag${from + i}`,
    type: 'NDA',
    status: 'PENDING',
  }));

// `mockReset` also drops queued one-time answers, so a page left over from one test cannot reach
// the next.
beforeEach(() => list.mockReset());

async function renderList(routes = {}) {
  await renderScreen(<AgreementsScreen />, {
    route: 'agreements/index',
    url: '/agreements',
    routes,
  });
  await waitFor(() => expect(screen.queryByText('Loading agreements...')).toBeNull());
}

it('asks for page after page as the list reaches its end, and no further', async () => {
  list
    .mockResolvedValueOnce({ items: rows(0, 20), total: 26 })
    .mockResolvedValueOnce({ items: rows(20, 6), total: 26 });
  await renderList();
  // The handler is called directly, as no real scrolling takes place in the test.
  await act(async () => screen.getByTestId('agreements-list').props.onEndReached());
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  await act(async () => screen.getByTestId('agreements-list').props.onEndReached());
  // The 20 and 6 rows make up the total of 26, so the second signal must not ask for page 3.
  expect(list.mock.calls).toEqual([[{ page: 1, limit: 20 }], [{ page: 2, limit: 20 }]]);
});

it.each([
  ['an empty list', () => list.mockResolvedValue({ items: [], total: 0 }), []],
  [
    'a backend refusal',
    () => list.mockRejectedValue(createApiError({ message: 'x', status: 500 })),
    ['Failed to load agreements'],
  ],
  [
    'a lost connection',
    () => list.mockRejectedValue(new TypeError('Network request failed')),
    ['Network request failed'],
  ],
])('%s shows the empty state and its banner', async (_name, arrange, banner) => {
  arrange();
  await renderList();
  expect(screen.getByText('No agreements yet')).toBeOnTheScreen();
  for (const text of banner) expect(screen.getByText(text)).toBeOnTheScreen();
});

// Without an id there is no detail to open, so the press leaves the member on the list.
it.each([
  ['a row', { id: 'ag1' }, '/agreements/ag1'],
  ['a row without id', { type: 'NDA' }, '/agreements'],
])('pressing %s leads to %s', async (_name, record, pathname) => {
  list.mockResolvedValue({ items: [record], total: 1 });
  const Stub = () => <Text>Agreement</Text>;
  await renderList({ 'agreements/[id]': Stub });
  await fireEvent.press(screen.getByTestId('agreements-list-row-0'));
  expect(screen).toHavePathname(pathname);
});
