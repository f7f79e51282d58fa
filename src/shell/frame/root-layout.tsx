import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLock, ScreenGate } from '@/auth/app-lock';
import { AuthProvider } from '@/auth/auth-provider';
import { AlertHost } from '@/platform/alert-host';
import { HeaderBackControl } from '@/shell/frame/header-back-control';
import { NAVIGATION_THEME } from '@/shell/frame/navigation-theme';
import { PushTapRouter } from '@/shell/frame/push-tap-router';
import { showsHeader } from '@/shell/frame/route-table';
import { useScreenTracking } from '@/shell/frame/screen-tracking';
import { useDocumentTitles } from '@/shell/frame/use-document-titles';
import { useFocusAfterNavigation } from '@/shell/frame/use-focus-after-navigation';
import { COLORS } from '@/theme/app-theme';
import { CONTENT_MAX_WIDTH } from '@/theme/layout';
import { useReducedMotion } from '@/theme/motion';

/**
 * The root of every screen: screen-view tracking, the one session owner, safe area, the biometric
 * lock, the navigation theme, the stack, the routing of tapped notifications, and the host that draws alerts in the browser.
 */
export function RootLayout() {
  useScreenTracking();
  useDocumentTitles();
  useFocusAfterNavigation();
  // Screens slide in, or fade in when the member's system asks for reduced motion.
  const reducedMotion = useReducedMotion();
  return (
    <AuthProvider>
      <SafeAreaProvider>
        <View style={styles.page}>
          {/* Every screen is the page's main content, so a browser's reader finds it as one landmark. */}
          <View style={styles.column} role="main">
            <ThemeProvider value={NAVIGATION_THEME}>
              <AppLock>
                <Stack
                  screenOptions={({ route }) => ({
                    headerShown: showsHeader(route.name),
                    headerLeft: ({ canGoBack }) => <HeaderBackControl canGoBack={canGoBack} />,
                    // Screens set their own title; until then the header shows none, not the route's name.
                    title: '',
                    contentStyle: { backgroundColor: COLORS.background },
                    animation: reducedMotion ? 'fade' : 'default',
                  })}
                  screenLayout={({ children }) => <ScreenGate>{children}</ScreenGate>}
                />
                <PushTapRouter />
              </AppLock>
            </ThemeProvider>
          </View>
        </View>
        <AlertHost />
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </AuthProvider>
  );
}

// On a phone the column is the whole window; on a wide browser window it is centred and at most
// CONTENT_MAX_WIDTH wide, so buttons, cards and bars pinned to the bottom keep a readable width.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: COLORS.greyscale100 },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? CONTENT_MAX_WIDTH : undefined,
    overflow: 'hidden',
  },
});
