/*
 * Checks what the callback page does once it has tried to hand the sign-in back to its opener. A
 * successful hand-over leaves it waiting to be closed; otherwise it leaves by itself, going back
 * if there is history and to the root if not. Navigation and the browser session are mocks.
 */
import { render, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';

import { completeAuthSession, forgetCallbackQuery } from '@/platform/browser-session';

import { AuthCallbackScreen } from './auth-callback-screen';

jest.mock('expo-crypto', () => ({}));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));
jest.mock('@/platform/browser-session', () => ({
  appRedirectUri: () => 'morvala://auth/callback',
  openAuthSession: jest.fn(),
  completeAuthSession: jest.fn(),
  forgetCallbackQuery: jest.fn(),
}));
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

/**
 * One object for all renders keeps the effect's `router` dependency stable, so the effect does not
 * run again.
 */
const router = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  (useRouter as jest.Mock).mockReturnValue(router);
});

it('waits in the sign-in popup while the opener takes over', async () => {
  (completeAuthSession as jest.Mock).mockReturnValue(true);
  await render(<AuthCallbackScreen />);
  expect(screen.getByText('Signing you in…')).toBeTruthy();
  expect(router.back).not.toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
});

it.each([
  [true, 'back'],
  [false, 'replace'],
] as const)('steps aside when nothing is pending (can go back: %s)', async (canGoBack, action) => {
  (completeAuthSession as jest.Mock).mockReturnValue(false);
  router.canGoBack.mockReturnValue(canGoBack);
  await render(<AuthCallbackScreen />);
  expect(router[action]).toHaveBeenCalledTimes(1);
  if (action === 'replace') expect(router.replace).toHaveBeenCalledWith('/');
});

// The address holds the code that the hand-over reads, so forgetting it first would lose the
// sign-in. Both outcomes are tried because the screen returns early after a successful hand-over,
// and the cleanup must come before that.
it.each([true, false])(
  'takes the code out of the address once it is read (handed back: %s)',
  async (handedBack) => {
    const order: string[] = [];
    (completeAuthSession as jest.Mock).mockImplementation(() => {
      order.push('read');
      return handedBack;
    });
    (forgetCallbackQuery as jest.Mock).mockImplementation(() => order.push('forget'));
    router.canGoBack.mockReturnValue(false);
    await render(<AuthCallbackScreen />);
    expect(order).toEqual(['read', 'forget']);
  },
);
