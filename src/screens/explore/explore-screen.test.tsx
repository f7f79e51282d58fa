/*
 * Renders the Explore screen against mocked service calls and checks the order of requests, the
 * fallback from featured to trending to the plain list, the error banner, refreshing and the text
 * on the cards. The readers stay real, so raw records pass through toProject or toPlatformCounts
 * before the screen sees them. A test sets its answers, renders, and usually waits through
 * renderLoaded until both the figures and the project chain have settled.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { createApiError } from '@/core/api/api-error';
import { recordsOf } from '@/core/api/read';
import { dashboardService, toPlatformCounts } from '@/services/dashboard-service';
import { projectsService, toProject } from '@/services/projects-service';
import { pullToRefresh, refreshSpinnerShown } from '@/test-utils';

import { ExploreScreen } from './explore-screen';

// Opening a project or the chat ends in router.push, so this one function is enough to observe
// navigation.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Jest hoists these mocks above the imports. Only the service object is replaced; the rest of the
// module, toPlatformCounts included, stays real because the tests build their answers with it.
jest.mock('@/services/dashboard-service', () => ({
  ...jest.requireActual('@/services/dashboard-service'),
  dashboardService: { counts: jest.fn() },
}));
jest.mock('@/services/projects-service', () => ({
  ...jest.requireActual('@/services/projects-service'),
  projectsService: { featured: jest.fn(), trending: jest.fn(), list: jest.fn() },
}));

const counts = dashboardService.counts as jest.Mock;
const featured = projectsService.featured as jest.Mock;
const trending = projectsService.trending as jest.Mock;
const list = projectsService.list as jest.Mock;

/** A page of projects as the service reads it from the items the backend sent. */
const sent = (items: unknown[]) => ({ items: recordsOf(items, toProject), total: items.length });
/**
 * The index goes into the id, so page('A', 'B') has the ids 'A-0' and 'B-1' and equal names would
 * still get distinct row keys.
 */
const page = (...names: string[]) =>
  sent(names.map((name, index) => ({ id: `${name}-${index}`, name })));
const none = { items: [], total: 0 };

// clearAllMocks forgets recorded calls but keeps implementations, so the default answers are set
// again here; otherwise a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  counts.mockResolvedValue(toPlatformCounts({ projects: 3, contributions: 1234 }));
  featured.mockResolvedValue(none);
  trending.mockResolvedValue(none);
  list.mockResolvedValue(none);
});

/**
 * The anchored pattern matches the rows themselves and no longer test ID inside them. The first
 * text in a row is the project's name, provided it has one.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^project-row-\d+$/).map((row) => within(row).getAllByText(/.+/)[0]);

/**
 * Two waits are needed: the loading text goes once the figures arrive, while the spinner in the
 * list stays until the project chain has answered. After the first wait alone, the rows could
 * still be missing.
 */
async function renderLoaded() {
  await render(<ExploreScreen />);
  await waitFor(() => expect(screen.queryByText('Loading dashboard...')).toBeNull());
  await waitFor(() => expect(screen.queryByTestId('explore-projects-loading')).toBeNull());
}

describe('the project chain', () => {
  // Answers are listed in call order, and the last number is how many project requests are
  // expected. With none and then three trending projects it is 2: trending is asked once and the
  // plain list never.
  it.each([
    ['featured projects present', [page('A', 'B')], ['A', 'B'], 1],
    ['no featured, three trending', [none, page('T1', 'T2', 'T3')], ['T1', 'T2', 'T3'], 2],
    ['neither: the plain list', [none, none, page('P')], ['P'], 3],
    ['all empty', [none, none, none], [], 3],
  ])('%s', async (_name, answers, names, requests) => {
    [featured, trending, list].forEach((call, index) => {
      // A call without an answer in the row keeps the empty default from beforeEach.
      if (answers[index]) call.mockResolvedValue(answers[index]);
    });
    await renderLoaded();
    expect(shownNames().map((node) => node.props.children)).toEqual(names);
    expect(screen.getByText('Featured projects')).toBeOnTheScreen();
    expect(featured).toHaveBeenCalledWith(10);
    expect(trending).toHaveBeenCalledTimes(requests >= 2 ? 1 : 0);
    expect(list).toHaveBeenCalledTimes(requests >= 3 ? 1 : 0);
    if (requests >= 3) expect(list).toHaveBeenCalledWith({ limit: 10 });
    expect(counts).toHaveBeenCalledTimes(1);
    if (names.length === 0) {
      expect(screen.getByText('No projects yet')).toBeOnTheScreen();
      expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('explore-error')).toBeNull();
  });

  it('asks strictly one after another, counts first, and shows the figures before the projects', async () => {
    const order: string[] = [];
    // Assigned when the featured mock is called, so it can be used only after that request has
    // started.
    let answerFeatured!: (value: unknown) => void;
    counts.mockImplementation(async () => {
      order.push('counts');
      return { projects: 3 };
    });
    featured.mockImplementation(() => {
      order.push('featured');
      return new Promise((resolve) => (answerFeatured = resolve));
    });
    trending.mockImplementation(async () => {
      order.push('trending');
      return page('T');
    });
    await render(<ExploreScreen />);
    expect(await screen.findByTestId('explore-stats')).toBeOnTheScreen();
    // While featured is still pending, an empty list must not yet be reported as having no
    // projects.
    expect(screen.queryByText('No projects yet')).toBeNull();
    expect(order).toEqual(['counts', 'featured']);
    // Releasing an empty featured answer is what lets the chain move on to trending.
    await act(async () => answerFeatured(none));
    expect(await screen.findByTestId('project-row-0')).toBeOnTheScreen();
    expect(order).toEqual(['counts', 'featured', 'trending']);
  });

  it('shows the loading text while the first answer is outstanding', async () => {
    // A promise that never settles holds the screen in its first loading state.
    counts.mockReturnValue(new Promise(() => undefined));
    await render(<ExploreScreen />);
    expect(screen.getByText('Loading dashboard...')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  // The backend's own message 'Boom' is not shown; the screen's fallback text takes its place. The
  // message of a lost connection is shown as it is.
  it.each([
    [
      'a backend refusal',
      createApiError({ message: 'Boom', status: 500 }),
      'Failed to load projects',
    ],
    ['a lost connection', new TypeError('Network request failed'), 'Network request failed'],
  ])(
    'featured failing with %s shows the banner over the empty state',
    async (_n, failure, text) => {
      featured.mockRejectedValue(failure);
      await renderLoaded();
      expect(screen.getByTestId('explore-error')).toHaveTextContent(new RegExp(text));
      expect(screen.getByText('No projects yet')).toBeOnTheScreen();
      expect(screen.getByTestId('explore-stats')).toBeOnTheScreen();
      // Only an empty answer moves the chain on to trending; a failure ends it.
      expect(trending).not.toHaveBeenCalled();
    },
  );

  // The figures are optional: whether the request fails or its answer is no record, the strip is
  // left out and the projects still load.
  it.each([
    ['fail', () => counts.mockRejectedValue(createApiError({ message: 'x', status: 503 }))],
    ['answer with no record', () => counts.mockResolvedValue(toPlatformCounts('nope'))],
  ])('counts that %s: no strip, projects shown, no banner', async (_n, arrange) => {
    arrange();
    featured.mockResolvedValue(page('A'));
    await renderLoaded();
    expect(screen.queryByTestId('explore-stats')).toBeNull();
    expect(screen.getByTestId('project-row-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('explore-error')).toBeNull();
  });

  it('Retry runs the pull-down refresh and keeps the rows while it runs', async () => {
    // The one-time answers are used in order: the first load gets project A, the pull-down refresh
    // fails.
    featured.mockResolvedValueOnce(page('A')).mockRejectedValueOnce(new Error('Offline'));
    await renderLoaded();
    await pullToRefresh('explore-list');
    await waitFor(() => expect(screen.getByTestId('explore-error')).toHaveTextContent(/Offline/));
    expect(screen.getByTestId('project-row-0')).toBeOnTheScreen();

    let finish!: (value: unknown) => void;
    // Keeps the retry pending until finish is called, so the state in between can be checked:
    // banner gone, spinner shown, old row still there.
    featured.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByTestId('explore-error')).toBeNull();
    await waitFor(() => expect(refreshSpinnerShown('explore-list')).toBe(true));
    expect(screen.getByTestId('project-row-0')).toBeOnTheScreen();
    await act(async () => finish(page('B')));
    expect(await screen.findByText('B')).toBeOnTheScreen();
    expect(refreshSpinnerShown('explore-list')).toBe(false);
  });
});

describe('the stats strip', () => {
  it('shows the figures in the preferred order', async () => {
    // 'other' is sent first but is not a preferred name, so it comes fifth and is cut by the limit
    // of four. Distributions was not sent and leaves no gap.
    counts.mockResolvedValue(
      toPlatformCounts({ other: 1, projects: 12, devices: 3, contributions: 40, contributors: 9 }),
    );
    await renderLoaded();
    const cells = [0, 1, 2, 3].map((i) => screen.getByTestId(`explore-stat-${i}`));
    expect(
      cells.map((cell) =>
        within(cell)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['12', 'Projects'],
      ['40', 'Contributions'],
      ['9', 'Contributors'],
      ['3', 'Devices'],
    ]);
    expect(screen.queryByTestId('explore-stat-4')).toBeNull();
  });
});

describe('the project card', () => {
  // Collects every text of a row in display order, so an extra or missing line fails the
  // comparison too.
  const texts = (index: number) =>
    within(screen.getByTestId(`project-row-${index}`))
      .queryAllByText(/.+/)
      .map((node) => node.props.children);

  // An empty or mistyped field either gives way to the next source or drops its line. An object as
  // the name shows nothing, while the number 42 as description is shown as text. A category of 0
  // counts as not set, but the text '0' is kept.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'everything',
      {
        id: 7,
        name: 'Solar Co-op',
        is_featured: true,
        short_description: 'Short',
        description: 'Long',
        contributor_count: 1234,
        category: 'clean_energy',
      },
      ['Solar Co-op', 'Featured', 'Short', '1,234 contributors', 'Clean Energy'],
    ],
    [
      'description when the short one is empty',
      { id: 1, name: 'N', short_description: '', description: 'Desc', contributor_count: 1 },
      ['N', 'Desc', '1 contributors'],
    ],
    ['no count, description or category', { id: 2, name: 'Bare' }, ['Bare', '0 contributors']],
    [
      'mistyped fields',
      {
        id: { x: 1 },
        name: { x: 1 },
        is_featured: 0,
        description: 42,
        category: 5,
        contributor_count: 'n/a',
      },
      ['42', 'n/a contributors', '5'],
    ],
    [
      'a category of 0 or empty is not set: no category line',
      { id: 3, name: 'Z', category: 0, contributor_count: 0 },
      ['Z', '0 contributors'],
    ],
    [
      'a featured flag sent as 1 or "true" is set',
      { id: 4, name: 'F', is_featured: 'true', category: '0' },
      ['F', 'Featured', '0 contributors', '0'],
    ],
  ])('%s', async (_name, project, shown) => {
    featured.mockResolvedValue(sent([project]));
    await renderLoaded();
    expect(texts(0)).toEqual(shown);
  });

  it('opens the project and the assistant', async () => {
    // The second project has no id, so pressing it must not navigate: three presses give two
    // pushes.
    featured.mockResolvedValue(sent([{ id: 42, name: 'X' }, { name: 'No id' }]));
    await renderLoaded();
    await fireEvent.press(screen.getByTestId('project-row-0'));
    await fireEvent.press(screen.getByTestId('project-row-1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Open AI assistant' }));
    expect((router.push as jest.Mock).mock.calls).toEqual([['/project/42'], ['/chat']]);
  });

  it('skips entries that are no records', async () => {
    // Entries that are no records are dropped before rows are numbered, so the real project, third
    // in the answer, becomes row 0.
    featured.mockResolvedValue(sent([null, 'x', { id: 1, name: 'Real' }]));
    await renderLoaded();
    expect(screen.getByTestId('project-row-0')).toHaveTextContent(/Real/);
    expect(screen.queryByTestId('project-row-1')).toBeNull();
  });
});
