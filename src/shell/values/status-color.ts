import { COLORS, type ColorName } from '@/theme/app-theme';

type Options = {
  /** Compare the exact text (upper-case states) instead of ignoring case. */
  exact?: boolean;
  fallback?: ColorName;
};

/**
 * Builds a screen's status-colour lookup from its table of status words to palette names; a word
 * outside the table gets `textMuted`.
 */
export function makeStatusColor(table: Record<string, ColorName>, options: Options = {}) {
  const { exact = false, fallback = 'textMuted' } = options;
  return (status: unknown): string => {
    const word = typeof status === 'string' ? status : '';
    const key = exact ? word : word.toLowerCase();
    return COLORS[Object.hasOwn(table, key) ? table[key] : fallback];
  };
}
