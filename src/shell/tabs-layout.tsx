/*
 * Shows the signed-in part of the app as a bottom tab bar, and keeps it closed to everyone else.
 * The session from `useAuth` picks one of three results: a spinner, a redirect to the login
 * screen, or the tabs. The tabs themselves come from the `TABS` table, so adding or changing one
 * is an edit there and not in the JSX.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth/auth-provider';

import { COLORS } from '@/theme/app-theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One tab of the bar. `name` has to match a route of the tab group, since the router finds the
 * screen by it.
 */
type TabSpec = {
  name: string;
  title: string;
  testID: string;
  focusedIcon: IconName;
  icon: IconName;
};

/**
 * The order here is the order in the bar.
 */
export const TABS: readonly TabSpec[] = [
  {
    name: 'index',
    title: 'Explore',
    testID: 'explore-tab',
    focusedIcon: 'compass',
    icon: 'compass-outline',
  },
  {
    name: 'contributions',
    title: 'Contributions',
    testID: 'contributions-tab',
    focusedIcon: 'git-branch',
    icon: 'git-branch-outline',
  },
  {
    name: 'earnings',
    title: 'Earnings',
    testID: 'earnings-tab',
    focusedIcon: 'trending-up',
    icon: 'trending-up-outline',
  },
  {
    name: 'subscribe',
    title: 'Subscribe',
    testID: 'subscribe-tab',
    focusedIcon: 'card',
    icon: 'card-outline',
  },
  {
    name: 'profile',
    title: 'Profile',
    testID: 'profile-tab',
    focusedIcon: 'person',
    icon: 'person-outline',
  },
];

/** The tab group and its sign-in gate: a spinner while restoring, the tabs when signed in. */
export function TabsLayout() {
  const { isLoading, isAuthenticated } = useAuth();

  // Must come before the sign-in test: while the session is being restored, `isAuthenticated` may
  // still be false, and a member would be sent to the login screen.
  if (isLoading) {
    return (
      <View style={styles.restoring} testID="tabs-restoring">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }
  // Also runs when the session ends with the tabs open, as the hook renders this layout again.
  if (!isAuthenticated) return <Redirect href="/login" />;

  return (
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
            tabBarButtonTestID: tab.testID,
            // `color` is the active or inactive tint set above. A colour that isn't a string is
            // dropped, leaving the icon its own default.
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons
                name={focused ? tab.focusedIcon : tab.icon}
                color={typeof color === 'string' ? color : undefined}
                size={size}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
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
    paddingTop: 6,
  },
});
