/*
 * Checks that the phone's `announce` passes a message on to React Native.
 */
import { AccessibilityInfo } from 'react-native';

import { announce } from './announce';

describe('announce on the phone', () => {
  it("hands the text to the system's screen reader and skips empty text", () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    announce('Profile saved');
    announce('');
    // Two announcements but one recorded call: the empty one was dropped.
    expect(spoken.mock.calls).toEqual([['Profile saved']]);
  });
});
