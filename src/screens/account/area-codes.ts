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

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function firstCallingCode(codes: unknown): string {
  const first = Array.isArray(codes) ? text(codes[0]) : '';
  return first === '' ? '' : `+${first}`;
}

/** The flag picture of a country; the code travels as one encoded path segment. */
export function flagUrl(code: string, flagBase: string = settings.flagImageUrl): string {
  return code === '' ? '' : `${flagBase}/${encodeURIComponent(code)}/flat/64.png`;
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
  return body
    .filter((country): country is Record<string, unknown> => {
      return typeof country === 'object' && country !== null && !Array.isArray(country);
    })
    .map((country) => {
      const code = text(country.alpha2Code);
      return {
        code,
        item: text(country.name),
        callingCode: firstCallingCode(country.callingCodes),
        flag: flagUrl(code, flagBase),
      };
    });
}

/** The country selected once the list arrives: the first coded exactly "US", if any. */
export function defaultCountry(entries: readonly AreaCodeEntry[]): AreaCodeEntry | null {
  return entries.find((entry) => entry.code === 'US') ?? null;
}

/** Asks the public country-list service for every country. It carries nothing of the app's own. */
export async function fetchAreaCodes(): Promise<AreaCodeEntry[]> {
  const response = await fetch(`${settings.countryListUrl}/v2/all`);
  if (!response.ok) throw new Error(`The country list answered ${response.status}`);
  return toAreaCodeEntries(await response.json());
}
