/*
 * Tests the generic list screen by driving the events a member causes (reaching the end, pulling
 * down, pressing) and checking both the requests sent and what is drawn. `collection` answers like
 * a paged backend, while deferred promises hold a page back so that overlapping loads can be
 * settled in a chosen order. What the list holds is often proved indirectly: the `skip` of the
 * next request tells how many rows it counts. The spinner cases advance the timers by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import type { ListResponse } from '@/core/api/envelopes';
import {
  defaultKeyExtractor,
  EntityListScreen,
  MORE_SPINNER_DELAY_MS,
  type EntityListScreenProps,
} from '@/shell/generic/entity-list-screen';
import type { PageRequest } from '@/shell/load/use-paged-list';
import { renderScreen, deferred, pullToRefresh, refreshSpinnerShown } from '@/test-utils';

/**
 * Both fields are unknown because some cases feed records whose id or name has the wrong type.
 */
type Thing = { id?: unknown; name?: unknown };

/**
 * Ids start at `from` + 1, so things(20, 20) gives the records 21 to 40, the second page of
 * twenty.
 */
const things = (count: number, from = 0): Thing[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i + 1, name: `Thing ${from + i + 1}` }));

/** A backend collection of `size` records, paged as asked. */
const collection = (size: number) => {
  const all = things(size);
  // With 45 records, skip 40 and limit 20 give the last 5, and `total` stays 45 whichever page is
  // asked for.
  return jest.fn(async ({ skip, limit }: PageRequest): Promise<ListResponse<Thing>> => ({
    items: all.slice(skip, skip + limit),
    total: size,
  }));
};

const ID = 'contributions-list';

/**
 * The title also feeds other texts in lower case, which is why cases expect 'Loading
 * contributions...' and 'Failed to load contributions'.
 */
async function showList(props: Partial<EntityListScreenProps<Thing>> = {}) {
  const options: EntityListScreenProps<Thing> = {
    title: 'Contributions',
    fetcher: collection(3),
    renderItem: (item) => <Text>{String(item.name)}</Text>,
    automationId: ID,
    ...props,
  };
  return renderScreen(<EntityListScreen {...options} />);
}

const list = () => screen.getByTestId(ID);
/**
 * The anchored pattern matches row ids only, not others with the same prefix such as the add
 * button's. The query gives an empty array when there are no rows.
 */
const rows = () => screen.queryAllByTestId(new RegExp(`^${ID}-row-\\d+$`));
/**
 * Fires the list's event directly, so no scrolling or measured layout is needed.
 */
const reachEnd = () => fireEvent(list(), 'endReached', { distanceFromEnd: 10 });
const pullDown = () => pullToRefresh(ID);
const pullIndicator = () => refreshSpinnerShown(ID);
/**
 * Runs inside `act` so that the state change made by the timer is drawn before the next check.
 */
const waitOutSpinnerDelay = () => act(async () => jest.advanceTimersByTime(MORE_SPINNER_DELAY_MS));
/**
 * Keeps only the first argument of each call, the page request.
 */
const requests = (fetcher: jest.Mock) => fetcher.mock.calls.map(([request]) => request);

describe('EntityListScreen paging', () => {
  // The first load and two more pages bring 20, 20 and 5 records. The third reach of the end finds
  // all 45 held and must send nothing.
  it('asks page by page until every record of the collection is held', async () => {
    const fetcher = collection(45);
    await showList({ fetcher });
    await reachEnd();
    await reachEnd();
    await reachEnd();

    expect(requests(fetcher)).toEqual([
      { skip: 0, limit: 20 },
      { skip: 20, limit: 20 },
      { skip: 40, limit: 20 },
    ]);
  });

  it('uses the page size it is given', async () => {
    const fetcher = collection(10);
    await showList({ fetcher, pageSize: 4 });
    await reachEnd();
    expect(requests(fetcher)).toEqual([
      { skip: 0, limit: 4 },
      { skip: 4, limit: 4 },
    ]);
  });

  // Size 20 is the telling case: a page exactly as long as the limit must not be read as a sign
  // that more follow. 'Thing 3' exists at both sizes.
  it.each([20, 3])('takes a page of %i without a total as the whole collection', async (size) => {
    const fetcher = jest.fn(async () => ({ items: things(size) }) as ListResponse<Thing>);
    await showList({ fetcher });
    await reachEnd();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Thing 3')).toBeOnTheScreen();
  });

  it.each([
    ['a record', JSON.parse('{"valueOf":1,"toString":1}')],
    ['a text that is no number', 'many'],
  ])('takes a total that is %s as the page length', async (_name, total) => {
    const fetcher = jest.fn(
      async () => ({ items: things(3), total }) as unknown as ListResponse<Thing>,
    );
    await showList({ fetcher });
    await reachEnd();
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Thing 3')).toBeOnTheScreen();
  });

  it('starts no second load of more while one runs, and shows a small spinner meanwhile', async () => {
    const next = deferred<ListResponse<Thing>>();
    const fetcher = jest
      .fn()
      .mockResolvedValueOnce({ items: things(20), total: 45 })
      .mockReturnValueOnce(next.promise);
    await showList({ fetcher });
    await reachEnd();
    await reachEnd();
    // One call for the first page and one for the next; the second reach of the end added none.
    expect(fetcher).toHaveBeenCalledTimes(2);
    await waitOutSpinnerDelay();
    expect(screen.getByTestId('list-loading-more')).toBeOnTheScreen();

    await act(async () => next.resolve({ items: things(20, 20), total: 45 }));
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    await reachEnd();
    // Once the page has landed, loading is free again and continues from the 40 records now held.
    expect(requests(fetcher).at(-1)).toEqual({ skip: 40, limit: 20 });
  });

  it('shows the spinner only for a page that takes a while, in a place kept while pages remain', async () => {
    const slow = deferred<ListResponse<Thing>>();
    const quick = deferred<ListResponse<Thing>>();
    const fetcher = jest
      .fn()
      .mockResolvedValueOnce({ items: things(20), total: 45 })
      .mockReturnValueOnce(quick.promise)
      .mockReturnValueOnce(slow.promise);
    await showList({ fetcher });
    // Laid out but stopped and hidden, so showing the spinner moves nothing.
    const footer = screen.getByTestId('list-more-footer');

    await reachEnd();
    // Stops 50 ms short of the delay, so the quick page arrives before its spinner is due.
    await act(async () => jest.advanceTimersByTime(MORE_SPINNER_DELAY_MS - 50));
    await act(async () => quick.resolve({ items: things(20, 20), total: 45 }));
    // Passes the moment the spinner would have appeared. A timer left running after the page
    // arrived would show it here.
    await waitOutSpinnerDelay();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();

    await reachEnd();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    await waitOutSpinnerDelay();
    expect(screen.getByTestId('list-loading-more')).toBeOnTheScreen();
    // Compares the node itself, not just its presence: the footer was kept and not mounted anew
    // when the spinner appeared.
    expect(screen.getByTestId('list-more-footer')).toBe(footer);

    // The last 5 records complete the 45, so no page remains and the place kept for the spinner
    // goes too.
    await act(async () => slow.resolve({ items: things(5, 40), total: 45 }));
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    expect(screen.queryByTestId('list-more-footer')).toBeNull();
  });

  it('starts no load of more while a refresh runs', async () => {
    const refresh = deferred<ListResponse<Thing>>();
    const fetcher = jest
      .fn()
      .mockResolvedValueOnce({ items: things(20), total: 45 })
      .mockReturnValueOnce(refresh.promise);
    await showList({ fetcher });
    await pullDown();
    expect(pullIndicator()).toBe(true);
    await reachEnd();
    // The two calls are the first load and the refresh; reaching the end in between sent nothing.
    expect(fetcher).toHaveBeenCalledTimes(2);
    // Settles the refresh so that no load is left pending when the test ends.
    await act(async () => refresh.resolve({ items: things(20), total: 45 }));
  });

  // The order matters: the second page is requested, the pull-down replaces the rows, and only
  // then does the second page arrive.
  it('drops a page asked for before a pull-down replaced the rows', async () => {
    const more = deferred<ListResponse<Thing>>();
    const fetcher = jest
      .fn()
      .mockResolvedValueOnce({ items: things(20), total: 45 })
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce({ items: things(20), total: 45 });
    await showList({ fetcher });
    await reachEnd();
    await pullDown();
    await act(async () => more.resolve({ items: things(20, 20), total: 45 }));

    await reachEnd();
    // A skip of 20 shows that only the fresh first page is held. Had the late page been appended,
    // the list would ask from 40.
    expect(requests(fetcher).at(-1)).toEqual({ skip: 20, limit: 20 });
  });
});

describe('EntityListScreen states', () => {
  it('shows the loading text until the first page arrives', async () => {
    const first = deferred<ListResponse<Thing>>();
    await showList({ fetcher: () => first.promise });
    expect(screen.getByText('Loading contributions...')).toBeOnTheScreen();
    // The list itself is not mounted during the first load, only the loading text.
    expect(screen.queryByTestId(ID)).toBeNull();
    await act(async () => first.resolve({ items: things(2), total: 2 }));
    expect(rows()).toHaveLength(2);
  });

  it.each([
    [undefined, 'Nothing here yet'],
    ['No disputes', 'No disputes'],
  ])('shows the empty state for an empty first page (%s)', async (emptyMessage, heading) => {
    await showList({ fetcher: async () => ({ items: [], total: 0 }), emptyMessage });
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // The refusal's own text, 'Nope', is replaced by the list's message, while the lost connection's
  // text is passed on.
  it.each([
    [
      'a backend refusal',
      createApiError({ message: 'Nope', status: 500 }),
      'Failed to load contributions',
    ],
    ['a lost connection', new TypeError('Network request failed'), 'Network request failed'],
  ])(
    'after %s on the first load shows the empty state and the banner',
    async (_n, failure, text) => {
      const fetcher = jest
        .fn()
        .mockRejectedValueOnce(failure)
        .mockResolvedValueOnce({ items: things(2), total: 2 });
      await showList({ fetcher });
      expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
      // Matched as a pattern, so other text inside the banner does not matter.
      expect(screen.getByTestId('error-banner')).toHaveTextContent(new RegExp(text));

      await fireEvent.press(screen.getByText('Retry'));
      // A retry after a failed first load asks for the same first page again.
      expect(requests(fetcher)).toEqual([
        { skip: 0, limit: 20 },
        { skip: 0, limit: 20 },
      ]);
      expect(screen.queryByTestId('error-banner')).toBeNull();
      expect(rows()).toHaveLength(2);
    },
  );

  it('retries without the pull indicator', async () => {
    const retry = deferred<ListResponse<Thing>>();
    const fetcher = jest
      .fn()
      .mockRejectedValueOnce(createApiError({ message: 'x', status: 503 }))
      .mockReturnValueOnce(retry.promise);
    await showList({ fetcher });
    await fireEvent.press(screen.getByText('Retry'));
    // The retry is still pending here. It differs from a pull-down in showing no pull indicator,
    // and the banner has to go as soon as it starts.
    expect(pullIndicator()).toBe(false);
    expect(screen.queryByTestId('error-banner')).toBeNull();
    await act(async () => retry.resolve({ items: [], total: 0 }));
  });

  // Forty rows are held before the pull-down. The request from 20 afterwards proves that rows 21
  // to 40 were dropped and not kept behind the new first page.
  it('replaces the rows with the first page on pull-down, dropping those beyond it', async () => {
    const fetcher = collection(45);
    await showList({ fetcher });
    await reachEnd();

    await pullDown();
    expect(requests(fetcher).at(-1)).toEqual({ skip: 0, limit: 20 });
    expect(pullIndicator()).toBe(false);
    await reachEnd();
    expect(requests(fetcher).at(-1)).toEqual({ skip: 20, limit: 20 });
  });

  it('keeps the rows under the banner when a refresh fails', async () => {
    const fetcher = jest
      .fn()
      .mockResolvedValueOnce({ items: things(3), total: 3 })
      .mockRejectedValueOnce(createApiError({ message: 'x', status: 500 }));
    await showList({ fetcher });
    await pullDown();
    // A failed refresh must not empty the list: the three rows from the first load stay.
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('Failed to load contributions')).toBeOnTheScreen();
  });
});

describe('EntityListScreen rows and controls', () => {
  it('numbers the rows and hands a pressed row its record', async () => {
    const onPressItem = jest.fn();
    await showList({ onPressItem });
    // Row ids count from 0, so row 2 is the third record, the one with id 3.
    await fireEvent.press(screen.getByTestId(`${ID}-row-2`));
    expect(onPressItem).toHaveBeenCalledWith({ id: 3, name: 'Thing 3' });
  });

  it('offers nothing to press without onPressItem and onCreate', async () => {
    await showList();
    expect(screen.getByTestId(`${ID}-row-2`)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the add button only with onCreate', async () => {
    const onCreate = jest.fn();
    await showList({ onCreate });
    // The button is found by its accessible name 'Add', while the text it draws is '+'.
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${ID}-create`)).toHaveTextContent('+');
  });

  it('puts its title in the header of a route that shows one', async () => {
    await showList({ title: 'Disputes' });
    // Looks for the `title` prop instead of text, since the native header receives its title as a
    // prop.
    const titled = screen.container.queryAll((node) => node.props.title === 'Disputes');
    expect(titled).not.toHaveLength(0);
  });

  it('draws the list header above the rows', async () => {
    await showList({ listHeader: <Text>Summary</Text> });
    expect(screen.getByText('Summary')).toBeOnTheScreen();
  });

  it('keeps showing the other rows when one record is too odd to draw', async () => {
    const odd = { id: 2, name: { first: 'x' } };
    const fetcher = async () => ({ items: [{ id: 1, name: 'Fine' }, odd], total: 2 });
    const renderItem = (item: Thing) => {
      // Throws from `renderItem` itself, while the row is being drawn, as a caller's function
      // would on a record it did not expect.
      if (typeof item.name !== 'string') throw new TypeError('not a name');
      return <Text>{item.name}</Text>;
    };
    // React logs errors that a boundary catches; silencing the console keeps this expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showList({ fetcher, renderItem });
    expect(screen.getByText('Fine')).toBeOnTheScreen();
    // The odd record still takes up a row, so the numbering of the rows after it would not shift.
    expect(rows()).toHaveLength(2);
    jest.mocked(console.error).mockRestore();
  });

  // An id of 0 must give '0' and not the index 5, so the id cannot be tested for truth. A null id,
  // a missing id, a null item and an id that throws when turned into text all fall back to the
  // index.
  it.each([
    [{ id: 7 }, 0, '7'],
    [{ id: 'c-1' }, 4, 'c-1'],
    [{ id: 0 }, 5, '0'],
    [{ id: null }, 2, '2'],
    [{}, 3, '3'],
    [null, 1, '1'],
    [{ id: JSON.parse('{"toString":1,"valueOf":1}') }, 6, '6'],
  ])('keys %j at index %i as "%s"', (item, index, key) => {
    expect(defaultKeyExtractor(item, index)).toBe(key);
  });
});
