import { useId } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

/**
 * What a control says after its name: the hint on a phone, the description in the browser (which
 * has no hints), read from a text that is not drawn. Place `text` beside the control.
 */
export function useHint(hint: string | undefined) {
  const id = useId();
  const web = Platform.OS === 'web' && !!hint;
  return {
    props: {
      accessibilityHint: hint,
      'aria-describedby': web ? id : undefined,
    },
    // Not drawn: a description is read from the element it names even when that is hidden.
    text: web ? (
      <Text nativeID={id} style={styles.notDrawn}>
        {hint}
      </Text>
    ) : null,
  };
}

const styles = StyleSheet.create({ notDrawn: { display: 'none' } });
