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

/** What the form still lacks before it can be sent, one sentence each, in the form's order. */
export function stillMissing(form: SubmitForm): string[] {
  const missing: string[] = [];
  if (form.projectId === undefined || form.projectId === '') missing.push('Choose a project.');
  if (form.category === undefined) missing.push('Choose a category.');
  if (form.title.trim().length < TITLE_MIN) {
    missing.push(`The title needs at least ${TITLE_MIN} characters.`);
  }
  if (form.description.trim().length < DESCRIPTION_MIN) {
    missing.push(`The description needs at least ${DESCRIPTION_MIN} characters.`);
  }
  return missing;
}

/** Complete when a project and a category are chosen and the trimmed texts are long enough. */
export function isComplete(form: SubmitForm): boolean {
  return stillMissing(form).length === 0;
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
