import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/auth/auth-provider';
import { AlertHost } from '@/platform/alert-host';

import { HeaderHomeButton } from './header-home-button';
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
          screenOptions={({ route, navigation }) => ({
            headerShown: showsHeader(route.name),
            headerLeft: navigation.canGoBack() ? undefined : () => <HeaderHomeButton />,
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
