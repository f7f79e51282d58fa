/*
 * Runs the browser's pull-to-refresh in both of its modes, which the mocked touch detection
 * selects. With touch, a simulated drag goes through start, move and end, and the tests look at
 * the refresh calls and the indicator; without touch, they press the "Refresh" control instead.
 * The mock answers true unless a test changes it, and the second group switches it to false before
 * each of its tests and back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hasTouchInput } from '@/platform/touch-input';
import { WebRefreshControl } from '@/shell/generic/web-refresh-control';

jest.mock('@/platform/touch-input', () => ({ hasTouchInput: jest.fn(() => true) }));

/**
 * The control reads just the first touch's `pageY`, so the event carries nothing else.
 */
const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

/**
 * Drags from y = 100 by `distance`, negative meaning upwards, and lets go. The events are fired on
 * the text and handled by the frame around it.
 */
async function pull(distance: number, { refreshing = false } = {}) {
  const onRefresh = jest.fn();
  await render(
    <WebRefreshControl refreshing={refreshing} onRefresh={onRefresh}>
      <Text>Rows</Text>
    </WebRefreshControl>,
  );
  const frame = screen.getByText('Rows');
  await fireEvent(frame, 'touchStart', touch(100));
  await fireEvent(frame, 'touchMove', touch(100 + distance));
  // Looked up before the release, because `touchEnd` sets the pull back to 0 and the indicator
  // goes with it.
  const pulledIndicator = screen.queryByTestId('pull-to-refresh-indicator');
  await fireEvent(frame, 'touchEnd', touch(100 + distance));
  return { onRefresh, pulledIndicator };
}

describe('WebRefreshControl', () => {
  // The finger's travel is halved, then kept within 0 to 96, and 56 is needed: 200 becomes 100 and
  // is cut to 96, 60 becomes 30, and -200 becomes 0.
  it.each([
    ['a long pull down refreshes on release', 200, 1],
    ['a short pull does not', 60, 0],
    ['a push upwards does not', -200, 0],
  ])('%s', async (_name, distance, calls) => {
    const { onRefresh } = await pull(distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('Rows')).toBeOnTheScreen();
  });

  it('shows the indicator while pulled and while refreshing, not otherwise', async () => {
    const { pulledIndicator } = await pull(200);
    expect(pulledIndicator).not.toBeNull();
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    await render(
      <WebRefreshControl refreshing onRefresh={jest.fn()}>
        <Text>Rows</Text>
      </WebRefreshControl>,
    );
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeOnTheScreen();
  });

  it('does not start another refresh while one runs', async () => {
    // A touch that starts during a refresh records no start position, so the move and the release
    // after it are ignored.
    const { onRefresh } = await pull(200, { refreshing: true });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('WebRefreshControl without touch input', () => {
  // Must be set before rendering, since the component asks for touch input once, when it mounts.
  beforeEach(() => jest.mocked(hasTouchInput).mockReturnValue(false));
  afterEach(() => jest.mocked(hasTouchInput).mockReturnValue(true));

  const show = async (refreshing: boolean) => {
    const onRefresh = jest.fn();
    await render(
      <WebRefreshControl refreshing={refreshing} onRefresh={onRefresh}>
        <Text>Rows</Text>
      </WebRefreshControl>,
    );
    return onRefresh;
  };

  it('offers a Refresh control above the content that refreshes as a pull does', async () => {
    const onRefresh = await show(false);
    const control = screen.getByRole('button', { name: 'Refresh' });
    await fireEvent.press(control);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Rows')).toBeOnTheScreen();
  });

  it('does not start another refresh while one runs', async () => {
    const onRefresh = await show(true);
    // The control stays drawn during a refresh; its press handler is what holds the second call
    // back.
    await fireEvent.press(screen.getByTestId('refresh-control'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('is not offered where the screen can be touched', async () => {
    jest.mocked(hasTouchInput).mockReturnValue(true);
    await show(false);
    expect(screen.queryByTestId('refresh-control')).toBeNull();
  });
});
