import { asRecord, asString, recordsOf } from '@/core/api/read';
import { settings } from '@/core/settings';

/** One country of the phone row's picker. */
export type AreaCodeEntry = {
  /** Two-letter country code; identifies the row. */
  code: string;
  /** The country's name. */
  item: string;
  /** "+44"; empty for a country that has no calling code. */
  callingCode: string;
  /** The flag picture's URL; empty when the country has no code to look it up by. */
  flag: string;
};

const trimmed = (value: unknown): string => asString(value)?.trim() ?? '';

function firstCallingCode(codes: unknown): string {
  const first = Array.isArray(codes) ? trimmed(codes[0]) : '';
  return first === '' ? '' : `+${first}`;
}

/** The flag picture of a country; the code travels as one encoded path segment. */
export function flagUrl(code: string, flagBase: string = settings.flagImageUrl): string {
  return code === '' ? '' : `${flagBase}/${encodeURIComponent(code)}/flat/64.png`;
}

/** One country of the country-list service's answer, as a row of the picker. */
export function toAreaCodeEntry(
  raw: unknown,
  flagBase: string = settings.flagImageUrl,
): AreaCodeEntry {
  const country = asRecord(raw);
  const code = trimmed(country.alpha2Code);
  return {
    code,
    item: trimmed(country.name),
    callingCode: firstCallingCode(country.callingCodes),
    flag: flagUrl(code, flagBase),
  };
}

/**
 * The picker's rows from the country-list service's answer, in its order. Anything but an array
 * fails, which leaves the picker empty; entries that are not records are skipped.
 */
export function toAreaCodeEntries(
  body: unknown,
  flagBase: string = settings.flagImageUrl,
): AreaCodeEntry[] {
  if (!Array.isArray(body)) throw new TypeError('The country list is not a list');
  return recordsOf(body, (country) => toAreaCodeEntry(country, flagBase));
}

/**
 * The public country-list service (not the backend): the request carries nothing of the app's own,
 * no token and no header.
 */
export const countriesService = {
  /** Every country, as the picker's rows. */
  areaCodes: async (): Promise<AreaCodeEntry[]> => {
    const response = await fetch(`${settings.countryListUrl}/v2/all`);
    if (!response.ok) throw new Error(`The country list answered ${response.status}`);
    return toAreaCodeEntries(await response.json());
  },
};
