import type { AreaCodeEntry } from '@/services/countries-service';

/** The country selected once the list arrives: the first coded exactly "US", if any. */
export function defaultCountry(entries: readonly AreaCodeEntry[]): AreaCodeEntry | null {
  return entries.find((entry) => entry.code === 'US') ?? null;
}
