import { ledgerService, type LedgerEntry, type LedgerSummary } from '@/services/ledger-service';

export type LedgerData = { summary: LedgerSummary; entries: LedgerEntry[] };

/** The member's totals and up to a hundred latest entries, asked for side by side. */
export async function loadLedger(): Promise<LedgerData> {
  const [summary, entries] = await Promise.all([
    ledgerService.mySummary(),
    ledgerService.myEntries({ limit: 100 }),
  ]);
  return {
    summary,
    entries: entries.items,
  };
}
