import { formatCount } from '@/core/api/format';
import type { Figure } from '@/core/api/read';
import type { LedgerEntry } from '@/services/ledger-service';
import { COLORS } from '@/theme/app-theme';

import { numberOf } from './amounts';

/**
 * An entry's units as shown: an addition (or no change) with "+" in the success colour, a removal
 * with its own minus sign in the error colour. Units that are missing count as no change.
 */
export function unitsText(units: Figure | undefined): { text: string; color: string } {
  if (numberOf(units) < 0) return { text: formatCount(units), color: COLORS.error };
  return { text: `+${formatCount(units ?? 0)}`, color: COLORS.success };
}

export const balanceText = (entry: LedgerEntry) => `bal ${formatCount(entry.running_balance)}`;
