/*
 * Checks how the root stack grows and shrinks when list rows are tapped, and which elements are
 * announced as headings. The tap test compares the stack's depth with the depth measured on the
 * list, since the path alone cannot tell one opened screen from two of the same.
 */
import { freshPhoneAndStack, openPath, signIn } from '../support/member';
import { currentPathname, routerState, ui, until } from '../support/phone-app';

freshPhoneAndStack();

/** Back, as the header's control does, on the router of the app running now. */
async function goBack() {
  const { router } = require('expo-router') as typeof import('expo-router');
  await ui().act(async () => router.back());
}

/** How many screens lie on the root stack. */
const stackDepth = () => {
  // The router may wrap the app's screens in a single `__root` route, in which case the screens
  // are in that route's nested state; otherwise they are in the root itself. A state not there yet
  // counts as 0.
  const root = routerState() as { routes: { name: string; state?: unknown }[] } | undefined;
  const app = root?.routes[0]?.name === '__root' ? root.routes[0].state : root;
  return (app as { routes: unknown[] } | undefined)?.routes.length ?? 0;
};

describe('taps and headings on the phone', () => {
  it('opens an agreement again at once after coming back from it, and once for a double tap', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await openPath('/agreements');
    const depth = await until(() => {
      screen.getByTestId('agreements-list-row-0');
      return stackDepth();
    });
    // The second round presses right after the return, so a guard against double taps that
    // outlived the first visit would swallow the press and fail here.
    for (let round = 0; round < 2; round += 1) {
      await fireEvent.press(screen.getByTestId('agreements-list-row-0'));
      await until(() => expect(currentPathname()).toBe('/agreements/agr_1001'));
      await goBack();
      await until(() => expect(currentPathname()).toBe('/agreements'));
    }
    const row = screen.getByTestId('agreements-list-row-0');
    // No wait between the presses: the second has to arrive before the new screen takes over.
    await fireEvent.press(row);
    await fireEvent.press(row);
    await until(() => expect(currentPathname()).toBe('/agreements/agr_1001'));
    // From a depth of 2 the stack must reach 3; a double opening would give 4 under the same path.
    expect(stackDepth()).toBe(depth + 1);
  });

  it("gives a detail screen's title to its header alone, and the Contributions tab a heading", async () => {
    const { screen } = await signIn('ada');
    await openPath('/agreements/agr_1001');
    await until(() => screen.getByTestId('entity-detail-title'));
    // The wait before this makes sure the title exists, so there is a real value that no heading
    // may repeat.
    expect(screen.queryAllByRole('header').map((node) => node.props.children)).not.toContain(
      screen.getByTestId('entity-detail-title').props.children,
    );
    await openPath('/contributions');
    await until(() =>
      expect(screen.getByTestId('hidden-heading')).toHaveTextContent('Contributions'),
    );
    expect(screen.getByTestId('hidden-heading').props.accessibilityRole).toBe('header');
  });
});
