import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { useHint } from './hint';
import { clipToLines } from './line-limited-text';
import { useTapArea } from './tap-area';

export type ButtonKind = 'filled' | 'outlined' | 'danger' | 'text' | 'on-colour';

export type AppButtonProps = {
  label: string;
  onPress: () => void;
  /**
   * filled: white label on `primary` (or `colour`); outlined: `primary` outline and label; danger:
   * `error` outline and label (sign-out); text: a plain `primary` label; on-colour: a bold white label
   * for controls drawn on a coloured surface (the error banner's "Retry").
   */
  kind?: ButtonKind;
  /** The fill of a filled button, the outline of an outlined one. */
  colour?: string;
  /**
   * Shows a small spinner in place of the label, ignores taps and looks as a disabled button does
   * (the `disabled` fill, a dimmed outline, or `disabledStyle`).
   */
  busy?: boolean;
  /** Ignores taps, is announced as disabled and takes `disabledStyle` (the `disabled` fill by default). */
  disabled?: boolean;
  /**
   * Why the button is disabled: a disabled button that says why stays a Tab stop, and the reason
   * is its description (the hint on a phone).
   */
  whyDisabled?: string;
  disabledStyle?: StyleProp<ViewStyle>;
  /** Announced to accessibility services; defaults to the label. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Drawn before the label (an icon). */
  leading?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  hitSlop?: number;
};

const spinnerColour = (kind: ButtonKind, colour: string | undefined) =>
  kind === 'filled' || kind === 'on-colour'
    ? COLORS.white
    : kind === 'danger'
      ? COLORS.error
      : (colour ?? COLORS.primary);

/** The one button of the app's own screens: its kinds, a busy state and an announced disabled state. */
export function AppButton({
  label,
  onPress,
  kind = 'filled',
  colour,
  busy = false,
  disabled = false,
  whyDisabled,
  disabledStyle,
  accessibilityLabel,
  accessibilityHint,
  leading,
  testID,
  style,
  labelStyle,
  hitSlop,
}: AppButtonProps) {
  const inert = disabled || busy;
  const tap = useTapArea(hitSlop);
  const reason = disabled && !busy ? whyDisabled : undefined;
  const explained = useHint(reason);
  const element = useRef<ComponentRef<typeof Pressable>>(null);
  // The browser's disabled <button> leaves Tab order; one that says why keeps only aria-disabled.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !reason) return;
    (element.current as unknown as HTMLElement | null)?.removeAttribute?.('disabled');
  });
  const tint = colour
    ? kind === 'filled'
      ? { backgroundColor: colour }
      : { borderColor: colour }
    : null;
  const labelTint = colour && kind !== 'filled' ? { color: colour } : null;
  const button = (
    <Pressable
      ref={element}
      onPress={inert ? undefined : onPress}
      disabled={inert}
      tabIndex={reason ? 0 : undefined}
      aria-describedby={explained.props['aria-describedby']}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint ?? reason}
      aria-disabled={disabled || undefined}
      aria-busy={busy || undefined}
      hitSlop={tap.hitSlop}
      onLayout={tap.onLayout}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        styles[kind],
        tint,
        style,
        inert && (disabledStyle ?? (kind === 'filled' ? styles.disabledFill : styles.disabledLine)),
        pressed && !inert && styles.pressed,
      ]}
    >
      {tap.reach}
      {busy ? (
        <ActivityIndicator
          size="small"
          color={spinnerColour(kind, colour)}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : (
        <>
          {leading}
          <Text style={[styles.label, labelStyles[kind], labelTint, labelStyle]} numberOfLines={2}>
            {clipToLines(label, 2)}
          </Text>
        </>
      )}
    </Pressable>
  );
  if (!explained.text) return button;
  return (
    <>
      {button}
      {explained.text}
    </>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.s8,
    borderRadius: SIZES.radius,
    paddingHorizontal: SPACING.s16,
    paddingVertical: SPACING.s10,
  },
  filled: { backgroundColor: COLORS.primary },
  outlined: { borderWidth: 1, borderColor: COLORS.primary, backgroundColor: COLORS.white },
  danger: { borderWidth: 1, borderColor: COLORS.error, backgroundColor: COLORS.white },
  text: { minHeight: 0, paddingHorizontal: SPACING.s8, paddingVertical: SPACING.s8 },
  'on-colour': { minHeight: 0, paddingHorizontal: 0, paddingVertical: 0 },
  disabledFill: { backgroundColor: COLORS.disabled },
  disabledLine: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  label: { fontSize: SIZES.body2, fontWeight: '700', textAlign: 'center' },
});

const labelStyles = StyleSheet.create({
  filled: { color: COLORS.white },
  outlined: { color: COLORS.primary },
  danger: { color: COLORS.error },
  text: { color: COLORS.primary, fontSize: SIZES.body3 },
  'on-colour': { color: COLORS.white, fontSize: SIZES.body3 },
});
