import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContributionsScreen } from '@/screens/contributions/contributions-screen';
import { contributionsService, type Contribution } from '@/services/contributions-service';

import { compare, report } from './compare';
import {
  append,
  collection,
  mount,
  PlainList,
  watchConsoleErrors,
  type Collection,
} from './list-probe';

jest.mock('@/auth/auth-provider', () => jest.requireActual('@/test-utils').mockAuthModule());

// The Contributions tab as it ships (the list screen and its card rows) mounting a 1 000-record
// page and appending two more, against a plain FlatList of texts doing the same, in one run. The
// test renderer has no layout: this counts React's work and the commits of an append. What a member
// waits for (the same card rows in a real browser, scrolled) is measured by bench/list-scroll.mjs.
const PAGE = 1000;
const PAGES = 3;
const PAIRS = 12;
const RATIO_BUDGET = 1.5;
// Showing the footer spinner is one commit, the new rows with the spinner gone the other.
const COMMITS_PER_APPEND = 2;

const STATUSES = ['pending', 'under_review', 'APPROVED', 'rejected'];
const TYPES = ['TECHNICAL', 'DESIGN', 'MARKETING', 'RESEARCH'];
const records = Array.from({ length: PAGE * PAGES }, (_, i) => ({
  id: i + 1,
  title: `Contribution ${i + 1}`,
  status: STATUSES[i % STATUSES.length],
  type: TYPES[i % TYPES.length],
  points_earned: (i * 37) % 5000,
  project: { id: (i % 9) + 1, name: `Project ${(i % 9) + 1}` },
}));
type Row = (typeof records)[number];

type Subject = { listId: string; render: (source: Collection<Row>) => ReactElement };

/** The tab itself, its service answering 1 000-record pages from the collection. */
const CONTRIBUTIONS_TAB: Subject = {
  listId: 'contributions-list',
  render: (source) => {
    jest.spyOn(contributionsService, 'list').mockImplementation(async (filters = {}) => {
      const limit = Number(filters.limit);
      const page = await source.fetcher({ skip: (Number(filters.page) - 1) * limit, limit: PAGE });
      return page as { items: Contribution[]; total: number };
    });
    return <ContributionsScreen />;
  },
};

const PLAIN_LIST: Subject = {
  listId: 'plain-list',
  render: (source) => <PlainList fetcher={source.fetcher} pageSize={PAGE} testID="plain-list" />,
};

/** One mount of 1 000 rows and two appends: the time it all took, and each append's commits. */
async function mountAndPage(subject: Subject, appendCommits: number[] = []) {
  const source = collection(records);
  let micros = await mount(subject.render(source), `${subject.listId}-row-0`, source.delivered);
  for (let page = 1; page < PAGES; page++) {
    const step = await append(subject.listId, source as Collection<unknown>);
    micros += step.micros;
    appendCommits.push(step.commits);
  }
  // Every page was asked for once, in order: no append was lost or doubled.
  expect(source.asked.map((request) => request.skip)).toEqual([0, PAGE, 2 * PAGE]);
  await screen.unmount();
  jest.restoreAllMocks();
  return micros;
}

describe('list screens against a plain FlatList', () => {
  it(`the Contributions tab mounts ${PAGE} rows and appends ${PAGES - 1} pages within ${RATIO_BUDGET}× the plain list`, async () => {
    const errors = watchConsoleErrors();
    const tabCommits: number[] = [];
    const plainCommits: number[] = [];
    let result;
    try {
      result = await compare(
        () => mountAndPage(CONTRIBUTIONS_TAB, tabCommits),
        () => mountAndPage(PLAIN_LIST, plainCommits),
        PAIRS,
      );
    } finally {
      errors.restore();
    }
    report(`Contributions tab, ${PAGE} rows and ${PAGES - 1} appends`, result, RATIO_BUDGET, [
      'tab',
      'plain list of texts',
    ]);
    console.log(
      `       commits per append: tab ${Math.max(...tabCommits)}, plain list ` +
        `${Math.max(...plainCommits)}, target ≤ ${COMMITS_PER_APPEND}`,
    );
    expect(errors.seen.filter((text) => /overlapping act\(\)/.test(text))).toEqual([]);
    expect(result.ratio).toBeLessThanOrEqual(RATIO_BUDGET);
    expect(Math.max(...tabCommits)).toBeLessThanOrEqual(COMMITS_PER_APPEND);
  });
});
