import { StyleSheet, View } from 'react-native';

import { SPACING } from '@/theme/app-theme';
import { Button } from '@/ui';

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
    gap: SPACING.s12,
    paddingTop: SPACING.s12,
  },
  button: { flex: 1 },
});
