import { RefreshControl } from 'react-native';

import { pullToRefresh } from '@/shell/generic/pull-to-refresh';

describe('pullToRefresh', () => {
  it('is the platform control itself, which scroll views clone and nest their content in', () => {
    // A wrapper component would drop that content: on Android and the web the list went blank.
    const onRefresh = () => undefined;
    const control = pullToRefresh(true, onRefresh);
    expect(control.type).toBe(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: true, onRefresh });
  });
});
