import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { useAppLock } from '@/auth/app-lock-context';
import { useAuth } from '@/auth/auth-provider';
import { SkipLink } from '@/controls/skip-link';
import { TABS } from '@/shell/frame/tab-specs';
import { COLORS, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

/** The tab group and its sign-in gate: a spinner while restoring, the tabs when signed in. */
export function TabsLayout() {
  const { isLoading, isAuthenticated } = useAuth();
  // Held at start until biometric unlock (when it is on) has let the member in.
  const { held } = useAppLock();

  if (isLoading || held) {
    return (
      <View style={styles.restoring} testID="tabs-restoring">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }
  if (!isAuthenticated) return <Redirect href="/login" />;

  return (
    <View style={styles.tabs}>
      {Platform.OS === 'web' ? (
        <SkipLink label="Skip to the tab bar" onPress={focusTabBar} testID="skip-to-tab-bar" />
      ) : null}
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: COLORS.primary,
          tabBarInactiveTintColor: COLORS.textMuted,
          tabBarStyle: styles.tabBar,
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              // A label cut to fit a narrow bar ("Contributi…") still reads out whole.
              tabBarAccessibilityLabel: tab.title,
              tabBarButtonTestID: tab.testID,
              tabBarIcon: ({ focused, color, size }) => (
                <Ionicons
                  aria-hidden
                  name={focused ? tab.focusedIcon : tab.icon}
                  color={typeof color === 'string' ? color : undefined}
                  size={size}
                />
              ),
            }}
          />
        ))}
      </Tabs>
    </View>
  );
}

/** In the browser: the focus to the tab of the screen shown (the first tab when none is marked). */
function focusTabBar() {
  const tabs = TABS.map((tab) =>
    document.querySelector<HTMLElement>(`[data-testid="${tab.testID}"]`),
  ).filter((tab): tab is HTMLElement => tab !== null);
  (tabs.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? tabs[0])?.focus();
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
  restoring: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  tabBar: {
    backgroundColor: COLORS.white,
    borderTopColor: COLORS.border,
    height: 64,
    paddingTop: SPACING.s6,
  },
});
