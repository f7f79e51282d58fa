/*
 * Builds the ordered table of labels and value functions from which the project detail takes its
 * texts, with absent data turned into a dash or a zero.
 */
import { formatCents, formatCount, titleCase } from '@/core/api/format';
import type { Project } from '@/services/projects-service';
import type { FieldSpec } from '@/shell/generic/entity-detail-screen';

/**
 * Ties the value function to Project, so that the entries below need no type of their own for p.
 */
const field = (label: string, value: (project: Project) => string): FieldSpec<Project> => ({
  label,
  value,
});

/** The labelled values of the project detail, in order. */
export const projectFields: readonly FieldSpec<Project>[] = [
  field('Owner', (p) => p.owner_name || p.owner_username || '—'),
  field('Category', (p) => titleCase(p.category)),
  field('Status', (p) => titleCase(p.status)),
  field('Phase', (p) => titleCase(p.phase)),
  field('Contributors', (p) => formatCount(p.contributor_count)),
  field('Contributions', (p) => formatCount(p.contribution_count)),
  field('Lifetime earnings', (p) => formatCents(p.lifetime_earnings_cents)),
  field('Available balance', (p) => formatCents(p.available_balance_cents)),
];
