import { HeaderShownContext } from 'expo-router/react-navigation';
import { useContext } from 'react';
import type { Edge } from 'react-native-safe-area-context';

const TOP: Edge[] = ['top'];
const NONE: Edge[] = [];

/** The safe-area edges a screen keeps clear of itself: the top, unless a navigation header does. */
export function useScreenEdges(): Edge[] {
  const headerShown = useContext(HeaderShownContext);
  return headerShown ? NONE : TOP;
}
