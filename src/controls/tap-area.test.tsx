/*
 * Checks that small controls accept a 44 × 44 tap on a phone. `slopFor` is tested as plain
 * arithmetic first; then real controls are rendered and sent a layout event by hand, since the
 * test renderer measures nothing. That event stores the missing reach in state, and the next
 * render shows it as `hitSlop`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Chip } from './chip';
import { IconButton } from './icon-button';
import { PressableRow } from './pressable-row';
import { slopFor } from './tap-area';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('slopFor', () => {
  // Half of what is missing goes to each side, rounded up: a height of 33 lacks 11, so 5.5 becomes
  // 6. A side already at 44 or more gets 0, and when both are, the result is `undefined`.
  it.each([
    [24, 24, { left: 10, right: 10, top: 10, bottom: 10 }],
    [89, 33, { left: 0, right: 0, top: 6, bottom: 6 }],
    [40, 20, { left: 2, right: 2, top: 12, bottom: 12 }],
    [44, 44, undefined],
    [320, 60, undefined],
  ])('a drawing %d × %d reaches out by %j', (width, height, slop) => {
    expect(slopFor(width, height)).toEqual(slop);
  });
});

describe('controls on a phone', () => {
  it.each([
    [
      'an icon button',
      <IconButton key="i" onPress={() => {}} accessibilityLabel="Close" testID="tap">
        <Text>x</Text>
      </IconButton>,
    ],
    ['a chip', <Chip key="c" label="Design" checked={false} onPress={() => {}} testID="tap" />],
    [
      'a row',
      <PressableRow key="r" onPress={() => {}} testID="tap">
        <Text>Row</Text>
      </PressableRow>,
    ],
  ])('%s drawn small takes a 44 × 44 tap through hitSlop', async (_, control) => {
    await render(control);
    await fireEvent(screen.getByTestId('tap'), 'layout', layout(24, 29));
    expect(screen.getByTestId('tap').props.hitSlop).toEqual({
      left: 10,
      right: 10,
      top: 8,
      bottom: 8,
    });
    // A second, larger layout must clear the earlier slop, or a control that has grown would keep
    // taking taps outside its drawing.
    await fireEvent(screen.getByTestId('tap'), 'layout', layout(200, 48));
    expect(screen.getByTestId('tap').props.hitSlop).toBeUndefined();
  });

  it('keeps a larger slop it was given', async () => {
    await render(
      <IconButton onPress={() => {}} accessibilityLabel="Back" hitSlop={12} testID="tap">
        <Text>‹</Text>
      </IconButton>,
    );
    // A drawing of 30 × 40 lacks just 7 and 2 on its sides, so the given 12 wins on both axes.
    await fireEvent(screen.getByTestId('tap'), 'layout', layout(30, 40));
    expect(screen.getByTestId('tap').props.hitSlop).toEqual({
      left: 12,
      right: 12,
      top: 12,
      bottom: 12,
    });
  });
});
