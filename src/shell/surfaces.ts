import { StyleSheet } from 'react-native';

import { COLORS, SIZES } from './theme';

/** Shared surfaces: the card of a list row and the content frame of a tab screen's list. */
export const surfaces = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: SIZES.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    padding: SIZES.padding3,
  },
  listContent: {
    flexGrow: 1,
    paddingHorizontal: SIZES.padding3,
    paddingTop: SIZES.padding3,
    paddingBottom: SIZES.tabBarClearance,
  },
});
