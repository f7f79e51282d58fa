import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES } from '@/theme/app-theme';

type Tone = 'warning' | 'info' | 'error';

const TONES: Record<
  Tone,
  { icon: ComponentProps<typeof Ionicons>['name']; iconColor: string; tint: string; border: string }
> = {
  warning: {
    icon: 'card-outline',
    iconColor: COLORS.warning,
    tint: COLORS.transparentSecurity,
    border: COLORS.warning,
  },
  info: {
    icon: 'time-outline',
    iconColor: COLORS.info,
    tint: COLORS.transparentAccount,
    border: COLORS.info,
  },
  // The load failure: an alert mark in `error` on the warning surface.
  error: {
    icon: 'alert-circle-outline',
    iconColor: COLORS.error,
    tint: COLORS.transparentSecurity,
    border: COLORS.warning,
  },
};

/** A line of news above the checkout: a card wanted, a trial ending, a load that failed. */
export function CheckoutBanner({
  tone,
  text,
  testID,
}: {
  tone: Tone;
  text: string;
  testID: string;
}) {
  const look = TONES[tone];
  return (
    <View
      style={[styles.banner, { backgroundColor: look.tint, borderColor: look.border }]}
      testID={testID}
    >
      <Ionicons aria-hidden name={look.icon} size={20} color={look.iconColor} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    padding: SIZES.padding2,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    marginBottom: SIZES.padding2,
  },
  text: { flex: 1, fontSize: SIZES.body4, color: COLORS.text },
});
