import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Notice, type NoticeTone } from '@/controls/notice';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

type Tone = 'warning' | 'info' | 'error';

const TONES: Record<
  Tone,
  { icon: ComponentProps<typeof Ionicons>['name']; iconColor: string; notice: NoticeTone }
> = {
  warning: { icon: 'card-outline', iconColor: COLORS.warning, notice: 'warning' },
  info: { icon: 'time-outline', iconColor: COLORS.info, notice: 'info' },
  // The load failure: an alert mark in `error` on the warning surface.
  error: { icon: 'alert-circle-outline', iconColor: COLORS.error, notice: 'warning' },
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
    <Notice
      tone={look.notice}
      icon={<Ionicons aria-hidden name={look.icon} size={20} color={look.iconColor} />}
      style={styles.banner}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Notice>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: SPACING.s12 },
  text: { flex: 1, fontSize: SIZES.body4, color: COLORS.text },
});
