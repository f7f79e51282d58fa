import { RefreshControl } from 'react-native';

import { COLORS } from './theme';

type Props = { refreshing: boolean; onRefresh: () => void };

/** The pull-down refresh control of every scrolling screen, tinted in the brand colour. */
export function PullToRefresh({ refreshing, onRefresh }: Props) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={COLORS.primary}
      colors={[COLORS.primary]}
    />
  );
}
