import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/auth/auth-provider';
import { AlertHost } from '@/platform/alert-host';

import { HeaderBackControl } from './header-back-control';
import { showsHeader } from './route-table';
import { useScreenTracking } from './screen-tracking';
import { COLORS } from './theme';

/**
 * The root of every screen: screen-view tracking, the one session owner, safe area, the stack, and
 * the host that draws alerts in the browser.
 */
export function RootLayout() {
  useScreenTracking();
  return (
    <AuthProvider>
      <SafeAreaProvider>
        <Stack
          screenOptions={({ route }) => ({
            headerShown: showsHeader(route.name),
            headerLeft: ({ canGoBack }) => <HeaderBackControl canGoBack={canGoBack} />,
            // Screens set their own title; until then the header shows none, not the route's name.
            title: '',
            contentStyle: { backgroundColor: COLORS.background },
          })}
        />
        <AlertHost />
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </AuthProvider>
  );
}
