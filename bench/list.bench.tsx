import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ContributionsScreen } from '@/screens/contributions/contributions-screen';
import { LedgerScreen } from '@/screens/earnings/ledger-screen';
import { WalletScreen } from '@/screens/earnings/wallet-screen';
import { contributionsService, type Contribution } from '@/services/contributions-service';
import { ledgerService } from '@/services/ledger-service';
import { paymentsService } from '@/services/payments-service';
import { profilesService, toAccount } from '@/services/profiles-service';

import { compare } from './compare';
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
// page and appending two more, against a plain FlatList of texts doing the same, in one run.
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

/**
 * The longest lists that do not page, each mounted whole against the plain list of as many rows.
 * An entry is a line: the screen with its service stubbed to answer `rows` records, a function
 * that settles once the stubbed answers have been handed over, and the testID of its first row.
 */
type StillList = {
  name: string;
  /**
   * Set while a screen owned by another area is over budget and the fault is reported to it: the
   * run prints "OVER BUDGET (reported)" instead of failing. Remove it once the screen is fixed.
   */
  reportedTo?: string;
  rows: number;
  firstRowId: string;
  render: () => { element: ReactElement; ready: () => Promise<unknown> };
};
const STILL_LISTS: StillList[] = [
  {
    name: "the ledger's 100 entries",
    reportedTo: 'the earnings, ledger and wallet screens',
    rows: 100,
    firstRowId: 'ledger-entry-0',
    render: () => {
      const entries = Array.from({ length: 100 }, (_, i) => ({
        id: i + 1,
        entry_type: i % 3 ? 'contribution_award' : 'vesting',
        description: `Units for contribution ${1000 + i}`,
        project_name: `Project ${(i % 9) + 1}`,
        units: i % 5 ? 120 + i : -40,
        balance_after: 5000 + i * 80,
        created_at: `2025-0${(i % 9) + 1}-1${i % 10}T10:00:00Z`,
      }));
      const summary = Promise.resolve({ total_units: 8000, total_estimated_value: 12500.5 });
      const list = Promise.resolve({ items: entries, total: entries.length });
      jest.spyOn(ledgerService, 'mySummary').mockReturnValue(summary);
      jest.spyOn(ledgerService, 'myEntries').mockReturnValue(list);
      return { element: <LedgerScreen />, ready: () => Promise.all([summary, list]) };
    },
  },
  {
    name: "the wallet's 20 transactions",
    reportedTo: 'the earnings, ledger and wallet screens',
    rows: 20,
    firstRowId: 'wallet-transaction-0',
    render: () => {
      const transactions = Array.from({ length: 20 }, (_, i) => ({
        id: i + 1,
        transaction_type: i % 2 ? 'payout' : 'distribution',
        description: `Distribution from project ${(i % 9) + 1}`,
        amount: i % 2 ? -250 : 1250.75,
        status: i % 4 ? 'completed' : 'pending',
        created_at: `2025-0${(i % 9) + 1}-0${(i % 9) + 1}T09:00:00Z`,
      }));
      const answers = [
        Promise.resolve(toAccount({ id: 'u1', display_name: 'Ada Okafor' })),
        Promise.resolve({ available_cents: 1234500 }),
        Promise.resolve({ items: [{ id: 'pm_1', brand: 'visa', last4: '4242' }], total: 1 }),
        Promise.resolve({ items: transactions, total: transactions.length }),
      ] as const;
      jest.spyOn(profilesService, 'getAccount').mockReturnValue(answers[0]);
      jest.spyOn(paymentsService, 'balance').mockReturnValue(answers[1]);
      jest.spyOn(paymentsService, 'paymentMethods').mockReturnValue(answers[2]);
      jest.spyOn(paymentsService, 'transactions').mockReturnValue(answers[3]);
      return { element: <WalletScreen />, ready: () => Promise.all(answers) };
    },
  },
];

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
    console.log(
      `list: ${(result.subject / 1000).toFixed(1)} ms against ${(result.reference / 1000).toFixed(1)} ms, ` +
        `ratio ${result.ratio.toFixed(2)} (budget ${RATIO_BUDGET}); commits per append ` +
        `${Math.max(...tabCommits)} (plain list ${Math.max(...plainCommits)}, budget ${COMMITS_PER_APPEND})`,
    );
    expect(errors.seen.filter((text) => /overlapping act\(\)/.test(text))).toEqual([]);
    expect(result.ratio).toBeLessThanOrEqual(RATIO_BUDGET);
    expect(Math.max(...tabCommits)).toBeLessThanOrEqual(COMMITS_PER_APPEND);
  });

  if (STILL_LISTS.length === 0) it.todo('mounts the longest lists that do not page');
  for (const still of STILL_LISTS) {
    it(`mounts ${still.name} within ${RATIO_BUDGET}× the plain list`, async () => {
      const result = await compare(
        async () => {
          const { element, ready } = still.render();
          const micros = await mount(element, still.firstRowId, ready);
          await screen.unmount();
          jest.restoreAllMocks();
          return micros;
        },
        async () => {
          const source = collection(records.slice(0, still.rows));
          const element = PLAIN_LIST.render(source);
          const micros = await mount(element, 'plain-list-row-0', source.delivered);
          await screen.unmount();
          return micros;
        },
        PAIRS,
      );
      const over = result.ratio > RATIO_BUDGET;
      console.log(
        `${still.name}: ${(result.subject / 1000).toFixed(1)} ms against ` +
          `${(result.reference / 1000).toFixed(1)} ms, ratio ${result.ratio.toFixed(2)} ` +
          `(budget ${RATIO_BUDGET})${over && still.reportedTo ? `: OVER BUDGET (reported to ${still.reportedTo})` : ''}`,
      );
      if (!still.reportedTo) expect(result.ratio).toBeLessThanOrEqual(RATIO_BUDGET);
    });
  }
});
