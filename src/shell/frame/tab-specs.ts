/*
 * Describes the tab bar as data, read by the tabs layout to build the tabs and by the notification
 * routing to know their paths.
 */
import type { ComponentProps } from 'react';

import type { Ionicons } from '@/theme/icons';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `name` must match the tab's route name, and `testID` must be unique because the skip link finds
 * a tab's element by it.
 */
type TabSpec = {
  name: string;
  title: string;
  testID: string;
  focusedIcon: IconName;
  icon: IconName;
};

/** The five tabs, in bar order. */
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
