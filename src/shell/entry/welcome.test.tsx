/*
 * Renders the welcome screen with a mocked router and checks its wording and where each control
 * leads. Navigation is only recorded, so a press is judged by the path handed to navigate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { Welcome } from '@/shell/entry/welcome';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

describe('Welcome', () => {
  // The mock is shared by all cases; without the clearing, toHaveBeenCalledTimes(1) would also
  // count the presses of earlier ones.
  beforeEach(() => jest.mocked(router.navigate).mockClear());

  it('greets with the typographic apostrophes', async () => {
    await render(<Welcome />);
    expect(screen.getByText('Let\u2019s get you in')).toBeOnTheScreen();
    expect(screen.getByText('Don\u2019t have an account?', { exact: false })).toBeOnTheScreen();
  });

  it.each([
    ['welcome-signin-button', '/login'],
    ['welcome-signup-link', '/signup'],
    ['social-button-facebook', '/signup'],
    ['social-button-google', '/signup'],
    ['social-button-apple', '/signup'],
  ])('%s goes to %s', async (testID, path) => {
    await render(<Welcome />);
    await fireEvent.press(screen.getByTestId(testID));
    expect(router.navigate).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(path);
  });
});
