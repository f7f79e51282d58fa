/*
 * Defines the rows of the dispute detail as pairs of a label and a function that turns the record
 * into text. Formatting and the handling of absent values are left to the shared helpers.
 */
import { formatDate, titleCase } from '@/core/api/format';
import type { Dispute } from '@/services/disputes-service';
import type { FieldSpec } from '@/shell/generic/entity-detail-screen';

import { contributionId, filedBy, plainUnits } from './dispute-text';

/**
 * Covers rows with just a label and a value; the contribution row is written out because it also
 * sets `whole`.
 */
const field = (label: string, value: (record: Dispute) => string): FieldSpec<Dispute> => ({
  label,
  value,
});

/** The labelled values of the dispute detail, in order. */
export const disputeFields: readonly FieldSpec<Dispute>[] = [
  field('Status', (d) => titleCase(d.status)),
  field('Type', (d) => titleCase(d.type)),
  field('Filed by', filedBy),
  { label: 'Contribution', value: contributionId, whole: true },
  field('Original units', (d) => plainUnits(d.original_units)),
  field('Requested units', (d) => plainUnits(d.requested_units)),
  field('Final units', (d) => plainUnits(d.final_units)),
  field('Resolution', (d) => titleCase(d.resolution)),
  field('Filed', (d) => formatDate(d.filed_at)),
  field('Resolved', (d) => formatDate(d.resolved_at)),
];
