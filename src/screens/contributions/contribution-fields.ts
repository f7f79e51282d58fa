/*
 * Describes the rows of the contribution detail as data: a label and a function from the record to
 * its text, which the screen reads in array order. The two name helpers return undefined when
 * there is no name, so the dash is added here; the other rows leave missing values to their
 * formatters.
 */
import { formatCount, formatDate, titleCase } from '@/core/api/format';
import type { Contribution } from '@/services/contributions-service';
import type { FieldSpec } from '@/shell/generic/entity-detail-screen';

import { contributorName, projectName } from './contribution-text';

/**
 * Fixes the record type once.
 */
const field = (
  label: string,
  value: (record: Contribution) => string,
): FieldSpec<Contribution> => ({
  label,
  value,
});

/** The labelled values of the contribution detail, in order. */
export const contributionFields: readonly FieldSpec<Contribution>[] = [
  field('Project', (c) => projectName(c) ?? '—'),
  field('Contributor', (c) => contributorName(c) ?? '—'),
  field('Type', (c) => titleCase(c.type)),
  field('Status', (c) => titleCase(c.status)),
  field('Units assigned', (c) => formatCount(c.units_assigned)),
  field('Points earned', (c) => formatCount(c.points_earned)),
  field('Submitted', (c) => formatDate(c.submitted_at)),
  field('Approved', (c) => formatDate(c.approved_at)),
];
