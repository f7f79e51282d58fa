import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { PressableRow } from './pressable-row';

export type NoticeTone = 'warning' | 'info' | 'success' | 'neutral' | 'error';

const TONES = StyleSheet.create({
  warning: { backgroundColor: COLORS.transparentSecurity, borderColor: COLORS.warning },
  info: { backgroundColor: COLORS.transparentAccount, borderColor: COLORS.info },
  success: { backgroundColor: COLORS.transparentPayment, borderColor: COLORS.success },
  neutral: { backgroundColor: COLORS.backgroundAlt, borderColor: COLORS.border },
  error: { backgroundColor: COLORS.white, borderColor: COLORS.error },
});

type Props = {
  tone: NoticeTone;
  /** Drawn before the text, in the colour the notice's news wants. */
  icon: ReactNode;
  children: ReactNode;
  /** More room inside, for a notice with a heading and a line below it. */
  roomy?: boolean;
  /** A notice that goes away on a tap (a payment error) is one pressable row. */
  onPress?: () => void;
  accessibilityLabel?: string;
  accessibilityRole?: 'summary';
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A framed line of news on a tinted surface: a card wanted, access granted, a failed payment. */
export function Notice({
  tone,
  icon,
  children,
  roomy = false,
  onPress,
  accessibilityLabel,
  accessibilityRole,
  testID,
  style,
}: Props) {
  const look = [styles.notice, roomy ? styles.roomy : null, TONES[tone], style];
  if (onPress) {
    return (
      <PressableRow
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        style={look}
        testID={testID}
      >
        {icon}
        {children}
      </PressableRow>
    );
  }
  return (
    <View
      style={look}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {icon}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s8,
    padding: SPACING.s12,
    borderRadius: SIZES.radius,
    borderWidth: 1,
  },
  roomy: { gap: SPACING.s12, padding: SPACING.s16 },
});
