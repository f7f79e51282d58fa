/*
 * Draws a remote picture at a fixed size and swaps in an empty view of the same size when it
 * fails, so neighbouring content does not shift.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SPACING } from '@/theme/app-theme';

type Props = { uri: string; testID?: string };

/** A country's flag; one that cannot be loaded leaves its place blank. */
export function FlagImage({ uri, testID }: Props) {
  // Remembers which address failed, not merely that one did: a new `uri` no longer matches and is
  // tried afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === '' || failedUri === uri) return <View style={styles.flag} testID={testID} />;
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      style={styles.flag}
      onError={() => setFailedUri(uri)}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  flag: { width: 30, height: 20, marginHorizontal: SPACING.s6 },
});
