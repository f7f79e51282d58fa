import { formatCount } from '@/core/api/format';
import type { LedgerEntry } from '@/services/ledger-service';
import { COLORS } from '@/theme/app-theme';

/**
 * An entry's units as shown: an addition (or no change) with "+" in the success colour, a removal
 * with its own minus sign in the error colour. Units that are missing count as no change.
 */
export function unitsText(entry: LedgerEntry): { text: string; color: string } {
  if (entry.removes_units) return { text: formatCount(entry.units), color: COLORS.error };
  return { text: `+${formatCount(entry.units ?? 0)}`, color: COLORS.success };
}

export const balanceText = (entry: LedgerEntry) => `bal ${formatCount(entry.running_balance)}`;
