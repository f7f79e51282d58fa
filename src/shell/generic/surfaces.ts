import { StyleSheet } from 'react-native';

import { cardSurface } from '@/controls/card';
import { SIZES } from '@/theme/app-theme';

/** Shared surfaces: the card of a list row and the content frame of a tab screen's list. */
export const surfaces = StyleSheet.create({
  card: cardSurface.card,
  listContent: {
    flexGrow: 1,
    paddingHorizontal: SIZES.padding3,
    paddingTop: SIZES.padding3,
    paddingBottom: SIZES.tabBarClearance,
  },
});
