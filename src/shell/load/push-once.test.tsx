/*
 * Presses links that call `pushOnce` in a rendered router and judges the outcome twice: by the
 * path shown and by how many steps back lead to the start. The second measure is the telling one,
 * since a screen stacked twice shows the same path as a screen stacked once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '@/test-utils';

import { pushOnce } from './push-once';

function Links() {
  return (
    <>
      <Pressable testID="to-ledger" onPress={() => pushOnce('/ledger')}>
        <Text>Ledger</Text>
      </Pressable>
      <Pressable testID="to-wallet" onPress={() => pushOnce('/wallet')}>
        <Text>Wallet</Text>
      </Pressable>
      <Pressable
        testID="to-agreement"
        onPress={() => pushOnce({ pathname: '/agreements/[id]', params: { id: 'agr_1' } })}
      >
        <Text>Agreement</Text>
      </Pressable>
    </>
  );
}

/**
 * Gives back a component rather than an element, one for each route.
 */
const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

const showLinks = () =>
  renderScreen(<Links />, {
    route: 'index',
    url: '/',
    routes: {
      ledger: stub('Ledger'),
      wallet: stub('Wallet'),
      'agreements/[id]': stub('Agreement'),
    },
  });

/** How many screens a run of "Go back" passes through before it reaches the first one. */
async function backsToStart() {
  // Counting uses up the history: the router ends on its first screen, so a check of the opened
  // path has to come before this call.
  let backs = 0;
  while (router.canGoBack()) {
    await act(async () => router.back());
    backs += 1;
  }
  return backs;
}

describe('pushOnce', () => {
  it.each([
    ['a path', 'to-ledger', '/ledger'],
    ['a route with params', 'to-agreement', '/agreements/agr_1'],
  ])('opens %s once for a double tap, so one "Go back" returns', async (_kind, testID, path) => {
    await showLinks();
    // The second tap lands on the same row before the new screen covers it.
    const link = screen.getByTestId(testID);
    // Both presses go to the element looked up beforehand, so the second does not depend on
    // finding the link again after the navigation.
    await fireEvent.press(link);
    await fireEvent.press(link);
    expect(screen).toHavePathname(path);
    expect(await backsToStart()).toBe(1);
    expect(screen).toHavePathname('/');
  });

  it('ignores a second push made before the first has landed', async () => {
    await showLinks();
    // Both calls run in one synchronous callback, so nothing is drawn between them and the second
    // cannot rely on the first screen being shown.
    await act(async () => {
      pushOnce('/ledger');
      pushOnce('/ledger');
    });
    expect(screen).toHavePathname('/ledger');
    expect(await backsToStart()).toBe(1);
  });

  it.each([
    ['a path', 'to-ledger', '/ledger'],
    ['a route with params', 'to-agreement', '/agreements/agr_1'],
  ])('opens %s again at once after the member comes back from it', async (_kind, testID, path) => {
    await showLinks();
    await fireEvent.press(screen.getByTestId(testID));
    await act(async () => router.back());
    expect(screen).toHavePathname('/');
    // No time passes: the clock has nothing to do with it.
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen).toHavePathname(path);
    // The visit that was left adds nothing to the history: the reopened screen lies directly on
    // the start.
    expect(await backsToStart()).toBe(1);
  });

  it('never holds a push to another path', async () => {
    await showLinks();
    await act(async () => {
      pushOnce('/wallet');
      pushOnce('/ledger');
    });
    expect(screen).toHavePathname('/ledger');
    // Two steps back show that the wallet screen was opened as well; the path alone would also
    // match if the first push had been dropped.
    expect(await backsToStart()).toBe(2);
  });
});
