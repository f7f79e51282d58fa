import { apiClient } from '@/core/api/client';
import { adaptPaginatedV2, type ListResponse } from '@/core/api/envelopes';
import {
  asDate,
  asFigure,
  asId,
  asRecord,
  asText,
  asWord,
  countedAs,
  present,
  readRecordItems,
  type DateValue,
  type Figure,
  type Id,
} from '@/core/api/read';

import type { Filters } from './projects-service';

/** The member's equity totals across every project. */
export type LedgerSummary = {
  total_units?: Figure;
  /** US dollars, not cents. */
  total_estimated_value?: Figure;
  project_count?: Figure;
};

/** One equity movement; `units` is signed (negative for a removal). */
export type LedgerEntry = {
  id?: Id;
  entry_type?: string;
  description?: string;
  project_name?: string;
  units?: Figure;
  /** Units below zero (a numeric text counts as its number): the entry removes units. */
  removes_units: boolean;
  running_balance?: Figure;
  created_at?: DateValue;
};

/** The totals the body holds; a body that is no record (or none at all) holds none. */
export function toLedgerSummary(raw: unknown): LedgerSummary {
  const record = asRecord(raw);
  return present({
    total_units: asFigure(record.total_units),
    total_estimated_value: asFigure(record.total_estimated_value),
    project_count: asFigure(record.project_count),
  });
}

export function toLedgerEntry(raw: unknown): LedgerEntry {
  const record = asRecord(raw);
  return present({
    id: asId(record.id),
    entry_type: asWord(record.entry_type),
    description: asText(record.description),
    project_name: asText(record.project_name),
    units: asFigure(record.units),
    removes_units: countedAs(record.units) < 0,
    running_balance: asFigure(record.running_balance),
    created_at: asDate(record.created_at),
  });
}

export const ledgerService = {
  /** The entries that are records, in the order sent. */
  myEntries: async (filters: Filters = {}): Promise<ListResponse<LedgerEntry>> =>
    readRecordItems(
      adaptPaginatedV2<unknown>(await apiClient.get('/ledger/users/me', { params: filters })),
      toLedgerEntry,
    ),

  mySummary: async (): Promise<LedgerSummary> =>
    toLedgerSummary(await apiClient.get('/ledger/users/me/summary')),

  myAllocation: async (): Promise<unknown> => apiClient.get('/ledger/users/me/allocation'),
};
