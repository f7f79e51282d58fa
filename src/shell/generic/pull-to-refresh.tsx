import { Platform, RefreshControl } from 'react-native';

import { WebRefreshControl } from '@/shell/generic/web-refresh-control';
import { COLORS } from '@/theme/app-theme';

// react-native-web's own control draws nothing and reacts to nothing.
const Control = Platform.OS === 'web' ? WebRefreshControl : RefreshControl;

/**
 * The pull-down refresh control of every scrolling screen, tinted in the brand colour. It returns
 * the control element itself, not a wrapper component: scroll views clone the element they are
 * given and nest their content inside it (on Android and on the web), which a wrapper would drop.
 */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <Control
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={COLORS.primary}
      colors={[COLORS.primary]}
    />
  );
}
