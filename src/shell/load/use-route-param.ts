import { useLocalSearchParams } from 'expo-router';

/** A route or query parameter as one text: the first of a repeated one, undefined when absent. */
export function useRouteParam(name: string): string | undefined {
  const value = useLocalSearchParams<Record<string, string | string[]>>()[name];
  return Array.isArray(value) ? value[0] : value;
}
