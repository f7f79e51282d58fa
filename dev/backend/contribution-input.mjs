/*
 * Checks the body of a new contribution and gathers one message for each failing field, so a
 * caller sees all its mistakes at once; only a body that is not a plain object ends the check
 * early. The project lookup is passed in as a function, and the accepted value carries the project
 * it returned instead of the id. Nothing is stored here.
 */
import { CONTRIBUTION_TYPES } from './seed-members.mjs';

/**
 * Inclusive bounds on the trimmed length, as [min, max]; a minimum of 0 also selects the "at most"
 * wording.
 */
const LIMITS = {
  title: [3, 200],
  description: [10, 10000],
  expected_outcome: [0, 500],
};

function textProblem(body, field, label, required) {
  const value = body[field];
  if (value === undefined || value === null) return required ? `${label} is required.` : null;
  if (typeof value !== 'string') return `${label} must be text.`;
  const [min, max] = LIMITS[field];
  const length = value.trim().length;
  if (length < min || length > max) {
    return min === 0
      ? `${label} must be at most ${max} characters.`
      : `${label} must be between ${min} and ${max} characters.`;
  }
  return null;
}

/**
 * Checks the body of a new contribution. Returns `{ value }` with trimmed texts, or
 * `{ problems }`, a list of `{ field, message }`.
 */
export function readNewContribution(body, findProject) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { problems: [{ field: 'body', message: 'The request body must be a JSON object.' }] };
  }
  const problems = [];
  const projectId = body.project_id;
  // An id of another type skips the lookup and ends as "Project not found.", while a missing, null
  // or empty one asks for a choice.
  const project =
    typeof projectId === 'string' || typeof projectId === 'number'
      ? findProject(projectId)
      : undefined;
  if (projectId === undefined || projectId === null || projectId === '') {
    problems.push({ field: 'project_id', message: 'Choose a project.' });
  } else if (!project) {
    problems.push({ field: 'project_id', message: 'Project not found.' });
  }
  if (!CONTRIBUTION_TYPES.includes(body.type)) {
    problems.push({
      field: 'type',
      message: `Type must be one of ${CONTRIBUTION_TYPES.join(', ')}.`,
    });
  }
  for (const [field, label, required] of [
    ['title', 'Title', true],
    ['description', 'Description', true],
    ['expected_outcome', 'Expected outcome', false],
  ]) {
    const message = textProblem(body, field, label, required);
    if (message) problems.push({ field, message });
  }
  if (problems.length > 0) return { problems };
  const value = {
    project,
    type: body.type,
    title: body.title.trim(),
    description: body.description.trim(),
  };
  // Blank text passes the length check, so the key is left out here instead of being kept as an
  // empty string.
  if (typeof body.expected_outcome === 'string' && body.expected_outcome.trim() !== '') {
    value.expected_outcome = body.expected_outcome.trim();
  }
  return { value };
}
