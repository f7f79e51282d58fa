import type { Contribution } from '@/services/contributions-service';

/** The name of the contribution's project, when it has a non-empty one. */
export const projectName = (contribution: Contribution): string | undefined =>
  contribution.project?.name || undefined;

/** The contributor's display name, else the user name, when either is non-empty. */
export const contributorName = (contribution: Contribution): string | undefined =>
  contribution.contributor?.display_name || contribution.contributor?.username || undefined;
