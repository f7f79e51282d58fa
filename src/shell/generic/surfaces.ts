import { StyleSheet } from 'react-native';

import { cardSurface } from '@/controls/card';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

/** Shared surfaces: the card of a list row and the content frame of a tab screen's list. */
export const surfaces = StyleSheet.create({
  card: cardSurface.card,
  // Opaque, in the screen's own colour: the browser then scrolls the list as one layer instead
  // of sorting every drawn row into layers again on each frame.
  list: { backgroundColor: COLORS.background },
  listContent: {
    flexGrow: 1,
    paddingHorizontal: SPACING.s16,
    paddingTop: SPACING.s16,
    paddingBottom: SIZES.tabBarClearance,
  },
});
