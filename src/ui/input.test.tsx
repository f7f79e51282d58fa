/*
 * Checks that the text field reports edits under its own id, changes its colours with focus, and
 * shows an error line only for a non-empty message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS, icons } from '@/ui/constants';
import { Input } from '@/ui/input';

describe('Input', () => {
  it('reports every change with its field id and shows focus', async () => {
    const onInputChanged = jest.fn();
    await render(
      <Input
        id="email"
        testID="email-input"
        placeholder="Email"
        icon={icons.email}
        onInputChanged={onInputChanged}
      />,
    );
    const field = screen.getByPlaceholderText('Email');
    // The caller did not pass this; the component fixes it.
    expect(field.props.autoCapitalize).toBe('none');

    await fireEvent.changeText(field, 'ada@');
    expect(onInputChanged).toHaveBeenLastCalledWith('email', 'ada@');

    // The box's test id is built from the field's: `email-input` gives `email-input-box`.
    const box = screen.getByTestId('email-input-box');
    // No provider is mounted, so the light theme's idle colour applies.
    expect(box).toHaveStyle({ borderColor: COLORS.greyscale500 });
    await fireEvent(field, 'focus');
    expect(box).toHaveStyle({
      borderColor: COLORS.primary,
      backgroundColor: COLORS.tansparentPrimary,
    });
    await fireEvent(field, 'blur');
    expect(box).toHaveStyle({ borderColor: COLORS.greyscale500 });
  });

  // Undefined, false and the empty string all have to leave the error line out altogether, not
  // render it empty.
  it.each([
    ['a message', 'Email is not a valid email', true],
    ['no message', undefined, false],
    ['a field not typed into yet', false as const, false],
    ['an empty message', '', false],
  ])('with %s below the field', async (_, errorText, shown) => {
    await render(
      <Input id="email" testID="email-input" onInputChanged={() => {}} errorText={errorText} />,
    );
    const error = screen.queryByTestId('email-input-error');
    expect(error !== null).toBe(shown);
    // The text is compared only in the row that expects a message.
    if (shown) expect(error).toHaveTextContent('Email is not a valid email');
  });
});
