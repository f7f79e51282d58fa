/*
 * Draws a centred closing view of an icon, a title, a detail and one button, all supplied by the
 * caller. When takeFocus is set, the title also receives the focus once it is drawn.
 */
import { useEffect, useRef, type ComponentProps, type ComponentRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { focusTitle } from '@/platform/focus-return';
import { FONTS, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

type Props = {
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  title: string;
  detail: string;
  action: string;
  onAction: () => void;
  /**
   * Also the stem of the button's identifier: 'checkout-complete' gives
   * 'checkout-complete-button'.
   */
  testID: string;
  /** The view replaces the page the member was working on: its title takes the focus. */
  takeFocus?: boolean;
};

/** A resting view of the checkout with nothing left to do: all set, or no checkout needed. */
export function CheckoutOutcome({
  icon,
  iconColor,
  title,
  detail,
  action,
  onAction,
  testID,
  takeFocus = false,
}: Props) {
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  // An effect runs after the title is mounted, when the ref is filled. It runs again only if
  // takeFocus changes, so a redraw with new texts does not pull the focus back to the title.
  useEffect(() => {
    if (takeFocus) focusTitle(titleRef.current);
  }, [takeFocus]);
  return (
    <View style={styles.container} testID={testID}>
      <Ionicons aria-hidden name={icon} size={64} color={iconColor} />
      <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.detail}>{detail}</Text>
      <AppButton
        label={action}
        onPress={onAction}
        style={styles.button}
        testID={`${testID}-button`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.s32,
    gap: SPACING.s12,
  },
  title: { ...FONTS.h2, textAlign: 'center' },
  detail: { ...FONTS.body3, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: SPACING.s12 },
});
