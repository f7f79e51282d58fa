/*
 * Mounts the hub in a router together with a stub for each destination, then checks the rows and
 * follows each link there and back. The stubs show only a name, so the tests don't depend on the
 * real screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { renderScreen } from '@/test-utils';

import { MoreScreen } from './more-screen';

/**
 * Test ID, label, description and path, in the order expected on screen. This is a separate copy
 * of the hub's entries, so a change there has to be repeated here.
 */
const ROWS = [
  ['more-wallet', 'Wallet', 'Balance, payout methods & transactions', '/wallet'],
  ['more-ledger', 'Equity ledger', 'Your immutable unit ledger', '/ledger'],
  ['more-disputes', 'Disputes', 'Contest an evaluation or distribution', '/disputes'],
  ['more-agreements', 'Agreements', 'Sign & review your agreements', '/agreements'],
  ['more-integrations', 'Integrations', 'Linked GitHub & GitLab accounts', '/integrations'],
] as const;

function stub(name: string) {
  return function StubScreen() {
    return <Text>{`${name} screen`}</Text>;
  };
}

const showHub = () =>
  renderScreen(<MoreScreen />, {
    route: 'more',
    url: '/more',
    routes: Object.fromEntries(ROWS.map(([, label, , path]) => [path.slice(1), stub(label)])),
  });

it('lists the five rows in their order, with four dividers between them', async () => {
  await showHub();
  // The pattern skips the dividers; the filter then drops the screen itself, whose test ID begins
  // with "more-" too.
  const rows = screen
    .getAllByTestId(/^more-(?!divider)/)
    .filter((node) => node.props.testID !== 'more-screen');
  expect(rows.map((row) => row.props.testID)).toEqual(ROWS.map(([testID]) => testID));
  for (const [testID, label, description] of ROWS) {
    const row = within(screen.getByTestId(testID));
    expect(row.getByText(label)).toBeOnTheScreen();
    expect(row.getByText(description)).toBeOnTheScreen();
  }
  expect(screen.getAllByTestId('more-divider')).toHaveLength(4);
});

it.each(ROWS)('%s leads to its screen and back to the hub', async (testID, label, _d, path) => {
  await showHub();
  await fireEvent.press(screen.getByTestId(testID));
  expect(screen).toHavePathname(path);
  expect(screen.getByText(`${label} screen`)).toBeOnTheScreen();
  await act(async () => router.back());
  expect(screen).toHavePathname('/more');
});
