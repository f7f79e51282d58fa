/*
 * Checks the button's colours in its filled and outlined forms, that touchable props reach the
 * underlying control, and how loading changes what is shown and announced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '@/ui/button';
import { COLORS } from '@/ui/constants';

describe('Button', () => {
  // Each row gives the props, then the expected background and label colour. With no props the
  // button is outlined: white behind a label in the primary colour.
  it.each([
    ['filled', { filled: true, color: COLORS.success }, COLORS.success, COLORS.white],
    ['outlined', { textColor: COLORS.error }, COLORS.white, COLORS.error],
    ['default', {}, COLORS.white, COLORS.primary],
  ])('%s button colours', async (_, options, background, label) => {
    await render(<Button title="Continue" testID="b" {...options} />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: background, height: 52 });
    expect(screen.getByText('Continue')).toHaveStyle({ color: label });
  });

  it('passes options through to the touchable and lays extra style over the defaults', async () => {
    const onPress = jest.fn();
    await render(<Button title="Go" testID="go" onPress={onPress} style={{ height: 60 }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The default height is 52; the caller's 60 wins because its style comes last.
    expect(screen.getByTestId('go')).toHaveStyle({ height: 60 });
  });

  it('shows a spinner instead of the label while loading', async () => {
    await render(<Button title="Save" filled isLoading />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('button-loading')).toBeOnTheScreen();
    // The title is gone from the screen but remains the accessible name, so the button can still
    // be found by it.
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
  });
});
