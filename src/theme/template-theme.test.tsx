/*
 * Checks the theme context through a small probe that shows the current scheme and background and
 * offers three names to switch to. The system scheme is a mock, so each step sets it and renders
 * again to act as a change on the device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { ThemeProvider, darkColors, lightColors, useTheme } from '@/theme/template-theme';

// The default export is replaced because that is where the hook comes from when `react-native` is
// imported.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const systemScheme = jest.mocked(useColorScheme);

function Probe() {
  const { dark, colors, setScheme } = useTheme();
  return (
    <>
      <Text testID="scheme">{dark ? 'dark' : 'light'}</Text>
      <Text testID="background">{colors.background}</Text>
      <Text onPress={() => setScheme('light')}>light</Text>
      <Text onPress={() => setScheme('dark')}>dark</Text>
      <Text onPress={() => setScheme('sepia')}>sepia</Text>
    </>
  );
}

describe('theme holder', () => {
  it('is light without a provider', async () => {
    await render(<Probe />);
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');
    expect(screen.getByTestId('background')).toHaveTextContent(lightColors.background);
  });

  it('starts with the system scheme, switches on request and follows later system changes', async () => {
    systemScheme.mockReturnValue('dark');
    const tree = () => (
      <ThemeProvider>
        <Probe />
      </ThemeProvider>
    );
    await render(tree());
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    expect(screen.getByTestId('background')).toHaveTextContent(darkColors.background);

    // A name other than "dark" picks light, even while the system is dark.
    await fireEvent.press(screen.getByText('sepia'));
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');

    // Dark was the last system value seen, so only a detour through light counts as a change: it
    // clears the "sepia" choice, and the following dark then shows.
    systemScheme.mockReturnValue('light');
    await screen.rerender(tree());
    systemScheme.mockReturnValue('dark');
    await screen.rerender(tree());
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });
});
