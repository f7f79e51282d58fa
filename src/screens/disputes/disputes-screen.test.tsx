/*
 * Tests the disputes list against a mocked service: paging, the empty state with its banners, and
 * opening a row. `renderList` returns once the first load has finished, so the tests can look at
 * rows or messages straight away.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import { readItems } from '@/core/api/read';
import { disputesService, toDispute } from '@/services/disputes-service';
import { answersThrough } from '@/test-answers';
import { renderScreen } from '@/test-utils';

import { DisputesScreen } from './disputes-screen';

// Only `list` is replaced; the real `toDispute` is still needed to read the rows.
jest.mock('@/services/disputes-service', () => ({
  ...jest.requireActual('@/services/disputes-service'),
  disputesService: { list: jest.fn() },
}));

const list = answersThrough(jest.mocked(disputesService.list), (page) =>
  readItems(page, toDispute),
);

/**
 * Numbered rows: `rows(20, 4)` gives d20 to d23, which continue the first page without repeating
 * an id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `d${from + i}`, type: 'UNITS', status: 'OPEN' }));

// A reset also drops queued one-time answers, which a clear would leave for the next test.
beforeEach(() => list.mockReset());

async function renderList(routes = {}) {
  await renderScreen(<DisputesScreen />, { route: 'disputes/index', url: '/disputes', routes });
  await waitFor(() => expect(screen.queryByText('Loading disputes...')).toBeNull());
}

it('asks for page after page as the list reaches its end, and no further', async () => {
  // The total of 24 is reached by 20 and 4 rows, so page 2 is the last.
  list
    .mockResolvedValueOnce({ items: rows(0, 20), total: 24 })
    .mockResolvedValueOnce({ items: rows(20, 4), total: 24 });
  await renderList();
  // Called by hand, because no real scrolling happens in the test renderer.
  await act(async () => screen.getByTestId('disputes-list').props.onEndReached());
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  // With 24 of 24 rows loaded, reaching the end again must not ask for page 3.
  await act(async () => screen.getByTestId('disputes-list').props.onEndReached());
  expect(list.mock.calls).toEqual([[{ page: 1, limit: 20 }], [{ page: 2, limit: 20 }]]);
  expect(screen.getByTestId('disputes-list-row-0')).toHaveTextContent(/UNITS dispute/);
});

// A failed load shows the empty state too, with the banner in addition. The backend's own message
// 'x' gives way to a general text, while the network error's message is shown.
it.each([
  ['an empty list', () => list.mockResolvedValue({ items: [], total: 0 }), []],
  [
    'a backend refusal',
    () => list.mockRejectedValue(createApiError({ message: 'x', status: 503 })),
    ['Failed to load disputes'],
  ],
  [
    'a lost connection',
    () => list.mockRejectedValue(new TypeError('Network request failed')),
    ['Network request failed'],
  ],
])('%s shows the empty state and its banner', async (_name, arrange, banner) => {
  arrange();
  await renderList();
  expect(screen.getByText('No disputes filed')).toBeOnTheScreen();
  expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
  for (const text of banner) expect(screen.getByText(text)).toBeOnTheScreen();
});

// Without an id there is no page to open, so the press leaves the path unchanged.
it.each([
  ['a row', { id: 'd7' }, '/disputes/d7'],
  ['a row without id', { type: 'UNITS' }, '/disputes'],
])('pressing %s leads to %s', async (_name, record, pathname) => {
  list.mockResolvedValue({ items: [record], total: 1 });
  const Stub = () => <Text>Dispute</Text>;
  await renderList({ 'disputes/[id]': Stub });
  await fireEvent.press(screen.getByTestId('disputes-list-row-0'));
  expect(screen).toHavePathname(pathname);
});
