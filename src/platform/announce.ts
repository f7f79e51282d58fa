import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

/** On the phone the system's screen reader reads the message out (VoiceOver, TalkBack). */
export const announce: Announce = (message) => {
  if (message) AccessibilityInfo.announceForAccessibility(message);
};
