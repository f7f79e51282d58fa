import type { ContributionCategory, NewContribution } from '@/services/contributions-service';

export const TITLE_MIN = 3;
export const TITLE_MAX = 200;
export const DESCRIPTION_MIN = 10;
export const DESCRIPTION_MAX = 10000;
export const OUTCOME_MAX = 500;

export type SubmitForm = {
  projectId: string | number | undefined;
  category: ContributionCategory | undefined;
  title: string;
  description: string;
  outcome: string;
};

/** Complete when a project and a category are chosen and the trimmed texts are long enough. */
export function isComplete(form: SubmitForm): boolean {
  return (
    form.projectId !== undefined &&
    form.projectId !== '' &&
    form.category !== undefined &&
    form.title.trim().length >= TITLE_MIN &&
    form.description.trim().length >= DESCRIPTION_MIN
  );
}

/** The counter under the description: a hint until it is long enough, then its typed length. */
export function descriptionCounter(description: string): string {
  return description.trim().length < DESCRIPTION_MIN
    ? `At least ${DESCRIPTION_MIN} characters`
    : `${description.length}/${DESCRIPTION_MAX}`;
}

/** The trimmed body of a complete form; an empty expected outcome is left out. */
export function toNewContribution(form: SubmitForm): NewContribution {
  const outcome = form.outcome.trim();
  return {
    project_id: form.projectId as string | number,
    type: form.category as ContributionCategory,
    title: form.title.trim(),
    description: form.description.trim(),
    ...(outcome ? { expected_outcome: outcome } : {}),
  };
}
