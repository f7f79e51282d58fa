/*
 * Drives the contributions list through its route with a mocked service: paging, the empty and
 * refused states, and where presses lead. Each test sets its answers before renderList, because
 * the first page is requested on render.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import { readItems } from '@/core/api/read';
import { contributionsService, toContribution } from '@/services/contributions-service';
import { answersThrough } from '@/test-answers';
import { renderScreen } from '@/test-utils';

import { ContributionsScreen } from './contributions-screen';

// Replaces the service object but keeps the real toContribution, which the answers below are read
// with.
jest.mock('@/services/contributions-service', () => ({
  ...jest.requireActual('@/services/contributions-service'),
  contributionsService: { list: jest.fn() },
}));

/**
 * Tests can give plain page objects; the reader turns their items into contributions before the
 * screen sees them.
 */
const list = answersThrough(contributionsService.list as jest.Mock, (page) =>
  readItems(page, toContribution),
);

/**
 * rows(20, 20) gives the ids c20 to c39, so consecutive pages don't overlap.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `c${from + i}`, title: `Work ${from + i}` }));

beforeEach(() => list.mockReset());

async function renderList() {
  await renderScreen(<ContributionsScreen />, { route: 'contributions', url: '/contributions' });
  // The loading text disappears after a refusal too, so this helper also serves the error test.
  await waitFor(() => expect(screen.queryByText('Loading contributions...')).toBeNull());
}

/**
 * Calls the list's handler directly instead of scrolling; act lets the resulting updates settle.
 */
const endReached = () =>
  act(async () => screen.getByTestId('contributions-list').props.onEndReached());

it('pages through 45 contributions and then stops', async () => {
  list
    .mockResolvedValueOnce({ items: rows(0, 20), total: 45 })
    .mockResolvedValueOnce({ items: rows(20, 20), total: 45 })
    .mockResolvedValueOnce({ items: rows(40, 5), total: 45 });
  await renderList();
  await endReached();
  // Waits until the second page has been requested before the end is reported again.
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  await endReached();
  await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
  // All 45 rows have been delivered by now (20 + 20 + 5), so this call must not ask for a fourth
  // page; the exact list of calls below proves it.
  await endReached();
  expect(list.mock.calls).toEqual([
    [{ page: 1, limit: 20 }],
    [{ page: 2, limit: 20 }],
    [{ page: 3, limit: 20 }],
  ]);
  expect(screen.getByTestId('contributions-list-row-2')).toHaveTextContent(/Work 2/);
});

it('shows the empty state', async () => {
  list.mockResolvedValue({ items: [], total: 0 });
  await renderList();
  expect(screen.getByText('No contributions yet')).toBeOnTheScreen();
  expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
});

it('shows "Failed to load contributions" for a backend refusal', async () => {
  list.mockRejectedValue(createApiError({ message: 'x', status: 500 }));
  await renderList();
  expect(screen.getByText('Failed to load contributions')).toBeOnTheScreen();
  // The empty message stays on screen together with the error.
  expect(screen.getByText('No contributions yet')).toBeOnTheScreen();
});

// The row without an id stays on /contributions, because openContribution pushes nothing when the
// id gives no text.
it.each([
  ['a row', 'contributions-list-row-0', '/contribution/c1'],
  ['a row without id', 'contributions-list-row-1', '/contributions'],
  ['the add button', 'contributions-list-create', '/contribution/submit'],
])('pressing %s leads to %s', async (_name, testID, pathname) => {
  list.mockResolvedValue({ items: [{ id: 'c1', title: 'One' }, { title: 'No id' }], total: 2 });
  // Stands in for both target screens, so the pushed paths have a route to land on.
  const Stub = () => <Text>Next screen</Text>;
  await renderScreen(<ContributionsScreen />, {
    route: 'contributions',
    url: '/contributions',
    routes: { 'contribution/[id]': Stub, 'contribution/submit': Stub },
  });
  expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId(testID));
  expect(screen).toHavePathname(pathname);
});
