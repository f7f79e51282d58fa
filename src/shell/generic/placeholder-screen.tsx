import { StyleSheet, Text } from 'react-native';

import { Screen } from '@/shell/generic/screen';
import { FONTS, SIZES } from '@/theme/app-theme';

type Props = { title: string; testID: string };

/** A tab that shows only its title until its own screen lands. */
export function PlaceholderScreen({ title, testID }: Props) {
  return (
    <Screen testID={testID} contentStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: SIZES.padding3 },
  title: FONTS.h2,
});
