import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Runs `reload` each time the screen comes back into focus after it was left (another tab, a
 * pushed screen on top). The first display is not counted: the screen's first load covers it.
 */
export function useReloadOnReturn(reload: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) latest.current();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
