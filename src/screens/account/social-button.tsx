import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { IconButton } from '@/controls/icon-button';
import { SPACING } from '@/theme/app-theme';
import { COLORS, useTheme } from '@/ui';

type Props = {
  icon: ImageSourcePropType;
  onPress: () => void;
  /** Tints the icon; an untinted icon keeps its own colours. */
  tintColor?: string;
  accessibilityLabel: string;
  testID?: string;
};

/** A bordered box holding a sign-in service's icon. */
export function SocialButton({ icon, onPress, tintColor, accessibilityLabel, testID }: Props) {
  const { colors, dark } = useTheme();
  return (
    <IconButton
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        styles.box,
        { borderColor: colors.border, backgroundColor: dark ? COLORS.dark2 : COLORS.white },
      ]}
    >
      <Image
        source={icon}
        resizeMode="contain"
        style={[styles.icon, tintColor ? { tintColor } : null]}
      />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 88,
    // Three in a row fit the smallest phones.
    flexShrink: 1,
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: SPACING.s8,
  },
  icon: { width: 24, height: 24 },
});
