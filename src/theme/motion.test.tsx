/*
 * Checks that components reading the reduced-motion setting share one subscription and follow it
 * until they unmount, and that of the animations tried only a slide turns into a fade. Spies
 * replace the accessibility calls, and one of them keeps the handler it is given, so the test can
 * play the part of the system.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { modalAnimation, useReducedMotion } from './motion';

type Handler = (reduced: boolean) => void;

function Probe() {
  return <Text testID="reduced">{String(useReducedMotion())}</Text>;
}

describe('useReducedMotion', () => {
  it("follows the system's setting: its first answer, then each change, until unmounted", async () => {
    let handler: Handler | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      listener: Handler,
    ) => {
      handler = listener;
      return { remove };
    }) as typeof AccessibilityInfo.addEventListener);

    // The spies must be in place by now, because the first subscriber starts the watch. Awaiting
    // the render lets the mocked promise settle, so the probes already show its answer.
    const view = await render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    expect(screen.getAllByTestId('reduced').map((node) => node.props.children)).toEqual([
      'true',
      'true',
    ]);
    // One watch for every screen that asks.
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledTimes(1);

    await act(async () => handler?.(false));
    expect(screen.getAllByTestId('reduced')[0]).toHaveTextContent('false');
    await act(async () => handler?.(true));
    expect(screen.getAllByTestId('reduced')[1]).toHaveTextContent('true');

    // Both probes leave with this one tree, so the last listener goes and the watch is dropped.
    await view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('modalAnimation', () => {
  it.each([
    ['slide', false, 'slide'],
    ['slide', true, 'fade'],
    ['fade', true, 'fade'],
    ['none', true, 'none'],
  ] as const)('%s with reduced motion %s comes in as %s', (wanted, reduced, shown) => {
    expect(modalAnimation(wanted, reduced)).toBe(shown);
  });
});
