import { phone } from '../device/phone-state';
import { closeApp, launchApp, restartApp } from '../support/phone-app';
import { stack } from '../support/stack';

beforeEach(() => stack.reset());
afterEach(() => closeApp());

describe('signing in', () => {
  it('opens the tabs', async () => {
    let t = Number(process.hrtime.bigint() / 1000000n);
    const lap = (what: string) => { const n = Number(process.hrtime.bigint() / 1000000n); console.log(what, Math.round(n - t)); t = n; };
    const { screen, fireEvent, waitFor } = await launchApp('/login');
    lap('launch');
    await fireEvent.press(screen.getByTestId('login-signin-button'));
    lap('press');
    await waitFor(() => expect(screen.getByTestId('explore-tab')).toBeOnTheScreen(), { timeout: 10000 });
    lap('tabs');
    const again = await restartApp('/');
    lap('restart');
    await again.waitFor(() => expect(again.screen.getByTestId('explore-tab')).toBeOnTheScreen(), { timeout: 10000 });
    lap('tabs again');
    console.log(again.screen.toJSON() ? 'ok': '');
  });
});
