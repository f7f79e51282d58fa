import { useState } from 'react';
import { Platform, StyleSheet, View, type Insets, type LayoutChangeEvent } from 'react-native';

/** The least a finger's tap may need: 44 × 44 (Apple's and Android's guidance). */
export const MIN_TAP_SIZE = 44;

/** How far a drawing `width` × `height` must reach out on each side to be tapped as 44 × 44. */
export function slopFor(width: number, height: number): Insets | undefined {
  const x = Math.max(0, Math.ceil((MIN_TAP_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TAP_SIZE - height) / 2));
  return x || y ? { left: x, right: x, top: y, bottom: y } : undefined;
}

type TapArea = {
  /** For the pressable: on a phone, what it needs beyond its drawing (or the slop it was given). */
  hitSlop: Insets | undefined;
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
  /**
   * A child for the pressable: in the browser (whose Pressable ignores `hitSlop`) an invisible
   * 44 × 44 square centred on the control, so a tap beside a small drawing still lands on it.
   */
  reach: React.ReactNode;
};

/**
 * Makes a pressable at least 44 × 44 to a finger without changing what it draws: `hitSlop` on a
 * phone (the larger of `given` and what its measured layout lacks); an invisible reach in the
 * browser.
 */
export function useTapArea(given = 0): TapArea {
  const [lack, setLack] = useState<Insets | undefined>(undefined);
  if (Platform.OS === 'web') {
    return { hitSlop: undefined, onLayout: undefined, reach: <View style={styles.reach} /> };
  }
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = slopFor(width, height);
    // Most controls are large enough: they never render again for this.
    setLack((now) => (now?.left === next?.left && now?.top === next?.top ? now : next));
  };
  const x = Math.max(given, lack?.left ?? 0);
  const y = Math.max(given, lack?.top ?? 0);
  return {
    hitSlop: x || y ? { left: x, right: x, top: y, bottom: y } : undefined,
    onLayout,
    reach: null,
  };
}

const styles = StyleSheet.create({
  reach: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: MIN_TAP_SIZE,
    height: MIN_TAP_SIZE,
    marginLeft: -MIN_TAP_SIZE / 2,
    marginTop: -MIN_TAP_SIZE / 2,
  },
});

/**
 * For a link drawn as a line of text: taller to a finger by padding that its negative margins take
 * back, so nothing around it moves. (A phone's nested text has no padding: there it is the text.)
 */
export const textLinkReach = {
  paddingVertical: (MIN_TAP_SIZE - 16) / 2,
  marginVertical: -(MIN_TAP_SIZE - 16) / 2,
} as const;
