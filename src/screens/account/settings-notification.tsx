/*
 * Renders one switch per entry of a fixed table and keeps their on/off flags in local state. The
 * flags form an array parallel to the table, so a row's index ties its title, its flag and its
 * toggle together. While mounted, the screen also asks for the system status bar to be hidden.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';

import { Header } from '@/ui';

import { AccountArea } from './account-area';
import { GlobalSettingsItem } from './global-settings-item';
import { ScrollContainer } from './scroll-container';

/**
 * Title and starting state. Titles double as React keys and feed the test ids, so they must stay
 * unique; the order here is the order on screen.
 */
const ROWS = [
  ['General Notifications', true],
  ['Sound', true],
  ['Vibrate', false],
  ['Special Offers', false],
  ['Promo & Discount', true],
  ['Payments', true],
  ['Cashback', false],
  ['App Updates', true],
  ['New Service Available', false],
  ['New Tips Available', true],
] as const;

/**
 * "Promo & Discount" becomes "notification-promo-discount", because the space, ampersand and space
 * are one run and yield one hyphen.
 */
const testIdOf = (title: string) =>
  `notification-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;

/** Ten notification switches, held only while the screen shows; they touch no registration. */
export function SetttingsNotification() {
  // The initialiser function runs on the first render only; later flags come from toggle alone.
  const [enabled, setEnabled] = useState<readonly boolean[]>(() => ROWS.map(([, on]) => on));
  // Copies the array with one flag flipped. React needs the new array to see a change, and
  // starting from the latest flags keeps quick successive taps from losing one another.
  const toggle = (index: number) =>
    setEnabled((flags) => flags.map((on, i) => (i === index ? !on : on)));

  return (
    <AccountArea testID="settings-notifications">
      <StatusBar hidden />
      <Header title="Notifications" />
      <ScrollContainer showsVerticalScrollIndicator={false}>
        {ROWS.map(([title], index) => (
          <GlobalSettingsItem
            key={title}
            title={title}
            isNotificationEnabled={enabled[index]}
            toggleNotificationEnabled={() => toggle(index)}
            testID={testIdOf(title)}
          />
        ))}
      </ScrollContainer>
    </AccountArea>
  );
}
