import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui';
import { SPACING } from '@/theme/app-theme';

type Action = { title: string; onPress: () => void; testID: string };

type Props = { left: Action; right: Action };

/** Two buttons of equal width side by side, pinned under the content: outlined, then filled. */
export function ButtonBar({ left, right }: Props) {
  return (
    <View style={styles.bar}>
      <Button {...left} style={styles.button} />
      <Button {...right} filled style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    gap: SPACING.medium,
    paddingTop: SPACING.medium,
  },
  button: { flex: 1 },
});
