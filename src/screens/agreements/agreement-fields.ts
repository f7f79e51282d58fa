/*
 * Describes the rows of the agreement detail as pairs of a label and a function that reads the
 * text from the loaded record, with '—' for a missing value.
 */
import { formatDate, titleCase } from '@/core/api/format';
import type { Agreement } from '@/services/agreements-service';
import type { FieldSpec } from '@/shell/generic/entity-detail-screen';

const field = (label: string, value: (record: Agreement) => string): FieldSpec<Agreement> => ({
  label,
  value,
});

/** The labelled values of the agreement detail, in order. */
export const agreementFields: readonly FieldSpec<Agreement>[] = [
  field('Status', (a) => titleCase(a.status)),
  field('Type', (a) => titleCase(a.type)),
  field('Presented', (a) => formatDate(a.presented_at)),
  field('Signed', (a) => formatDate(a.signed_at)),
  field('Expires', (a) => formatDate(a.expires_at)),
];
