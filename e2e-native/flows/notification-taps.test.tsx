/*
 * Delivers notification taps in the two ways an app gets them, to a listener while it runs and as
 * the stored last response at launch, and checks that the target opens once. A second opening
 * would leave the path unchanged, so it is sought in two other places: the requests for the record
 * and the screens in the router's state.
 */
import { phone } from '../device/phone-state';
import { freshPhoneAndStack, signIn } from '../support/member';
import { closeApp, realPause, restartApp, routerState, ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

const tapOn = (data: Record<string, unknown>) =>
  (require('expo-notifications') as typeof import('../device/notifications')).tapResponse(data);

/** How often the stack was asked for a record, after a pause long enough for a second opening. */
async function timesLoaded(path: string, since: number) {
  await until(async () => expect(await stack.requests({ since, path })).not.toHaveLength(0));
  // Requests take real time while the app's timers run on Jest's fake clock, so both are given 300
  // ms for a second opening to show.
  await realPause(300);
  await ui().act(async () => jest.advanceTimersByTime(300));
  return (await stack.requests({ since, path, method: 'GET' })).length;
}

/**
 * Splitting at n matches gives n + 1 parts, hence the 1 taken off. The quotes keep
 * `agreements/[id]` apart from `agreements`.
 */
const screensNamed = (name: string) =>
  JSON.stringify(routerState()).split(`"name":"${name}"`).length - 1;

describe('tapping a notification on the phone', () => {
  it('opens its screen on top of the running app, once', async () => {
    const { screen } = await signIn('ada');
    // A tap sent before the app listens would be lost, and two listeners would handle it twice.
    await until(() => expect(phone().notifications.responseListeners.size).toBe(1));
    const since = await stack.mark();
    await ui().act(async () =>
      phone().notifications.responseListeners.forEach((listener) =>
        listener(tapOn({ url: '/agreements/agr_1001' })),
      ),
    );

    await until(() => expect(screen).toHavePathname('/agreements/agr_1001'));
    await until(() => screen.getByTestId('agreement-detail'));
    expect(await timesLoaded('/v1/agreements/agr_1001', since)).toBe(1);
    expect(screensNamed('agreements/[id]')).toBe(1);
    // On top of Explore: going back returns there.
    const { router } = require('expo-router') as typeof import('expo-router');
    expect(router.canGoBack()).toBe(true);
  });

  it('opens the screen of the tap that launched the app, once, and not on the next launch', async () => {
    await signIn('ada');
    await closeApp();
    // Set while the app is closed, so the next launch is the first to find it.
    phone().notifications.lastResponse = tapOn({ url: '/contribution/1003?from=push' });
    const since = await stack.mark();

    const { screen } = await restartApp('/');
    await until(() => expect(screen).toHavePathname('/contribution/1003'));
    // The app has to clear the response, or the next launch would open the same screen again.
    expect(phone().notifications.lastResponse).toBeNull();
    expect(await timesLoaded('/v1/contributions/1003', since)).toBe(1);
    expect(screensNamed('contribution/[id]')).toBe(1);

    const next = await restartApp('/');
    // Gives a late opening time to happen before its absence is checked.
    await ui().act(async () => jest.advanceTimersByTime(500));
    expect(next.screen).toHavePathname('/');
    expect(next.screen.queryByTestId('contribution-detail')).toBeNull();
  });
});
