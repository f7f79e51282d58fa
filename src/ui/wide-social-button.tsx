import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { useTheme } from '@/theme/template-theme';
import { COLORS, SIZES, SPACING } from '@/ui/constants';

type Props = {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  iconStyles?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A full-width outlined button naming a sign-in service: its icon, then its title. */
export function WideSocialButton({ title, icon, onPress, iconStyles, testID }: Props) {
  const { dark } = useTheme();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[
        styles.button,
        dark
          ? { backgroundColor: COLORS.dark2, borderColor: COLORS.dark2 }
          : { backgroundColor: COLORS.white, borderColor: COLORS.grayscale200 },
      ]}
    >
      <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyles]} />
      <Text style={[styles.title, { color: dark ? COLORS.white : COLORS.black }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZES.width - 32,
    // The width is read once at start; it never pushes the screen wider than it is now.
    maxWidth: '100%',
    height: 54,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: SPACING.s6,
  },
  icon: { width: 24, height: 24, marginRight: SPACING.s32 },
  title: { fontSize: 14, fontWeight: '600' },
});
