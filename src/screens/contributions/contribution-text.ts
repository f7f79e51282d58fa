import { isRecord } from '@/core/api/envelopes';
import { firstText, textOf } from '@/core/api/text-of';
import type { Contribution } from '@/services/contributions-service';

/** A contribution record, or an empty one for anything else the backend sent. */
export const asContribution = (value: unknown): Contribution => (isRecord(value) ? value : {});

/** The name of the contribution's project, when it has one. */
export function projectName(contribution: Contribution): string | undefined {
  const project = contribution.project;
  return isRecord(project) ? textOf(project.name) || undefined : undefined;
}

/** The contributor's display name, else the user name, when either is non-empty. */
export function contributorName(contribution: Contribution): string | undefined {
  const contributor = contribution.contributor;
  return isRecord(contributor)
    ? firstText(contributor.display_name, contributor.username)
    : undefined;
}
