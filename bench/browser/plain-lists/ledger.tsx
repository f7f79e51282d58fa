/*
 * Fetches ledger entries in one request, maps them with the service's reader and lets PlainList
 * draw them.
 */
import { LedgerEntryRow } from '@/screens/earnings/ledger-entry-row';
import { toLedgerEntry, type LedgerEntry } from '@/services/ledger-service';

import { PlainList, getJson } from '../plain-list';

const load = async () => {
  const body = await getJson('/ledger/users/me?limit=100');
  const items = (body.data as unknown[]).map(toLedgerEntry);
  // The total is what arrived, so PlainList stops after one load; a second would append the same
  // entries again.
  return { items, total: items.length };
};

/** The ledger's entry rows in a plain list. */
export default function PlainLedger() {
  return (
    <PlainList<LedgerEntry>
      load={load}
      pageSize={100}
      keyOf={(entry, index) => String(entry.id ?? index)}
      renderRow={(entry, index) => <LedgerEntryRow entry={entry} index={index} />}
    />
  );
}
