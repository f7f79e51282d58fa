/*
 * Checks the contribution texts, the status colour and the submit form rules against generated
 * input instead of chosen examples. Arbitrary JSON first goes through toContribution, so the
 * display helpers are tested on what the conversion makes of odd records. The form rules get
 * generated forms, and what would be sent is compared with what was typed.
 */
import * as fc from 'fast-check';

import { formatCount, formatDate, titleCase } from '@/core/api/format';
import { CONTRIBUTION_CATEGORIES, toContribution } from '@/services/contributions-service';
import { anyJson, anyText, anyValue, check } from '@/test-properties';
import { COLORS } from '@/theme/app-theme';

import { contributionFields } from './contribution-fields';
import { contributorName, projectName } from './contribution-text';
import { statusColor } from './status-color';
import {
  descriptionCounter,
  DESCRIPTION_MIN,
  isComplete,
  TITLE_MIN,
  toNewContribution,
  type SubmitForm,
} from './submit-form-rules';

describe('Contributions derivations over any answer', () => {
  it.each(contributionFields.map((field) => [field.label, field]))(
    'the contribution field %s is a text for any record',
    (_label, field) => {
      // A field's value function is optional in its type; a field without one yields undefined
      // here and fails the test.
      check(anyJson, (record) => {
        expect(typeof field.value?.(toContribution(record))).toBe('string');
      });
    },
  );

  it('the contribution fields show what the record holds, through their formatters', () => {
    check(anyJson, (record) => {
      const c = toContribution(record);
      // Keyed by label, so a missing, extra or renamed field fails the comparison, but a change in
      // their order does not.
      const shown = Object.fromEntries(contributionFields.map((f) => [f.label, f.value?.(c)]));
      expect(shown).toEqual({
        Project: projectName(c) ?? '—',
        Contributor: contributorName(c) ?? '—',
        Type: titleCase(c.type),
        Status: titleCase(c.status),
        'Units assigned': formatCount(c.units_assigned),
        'Points earned': formatCount(c.points_earned),
        Submitted: formatDate(c.submitted_at),
        Approved: formatDate(c.approved_at),
      });
    });
  });

  it('project and contributor names are the non-empty names the record holds, or nothing', () => {
    check(anyJson, (record) => {
      const contribution = toContribution(record);
      expect(projectName(contribution)).toBe(contribution.project?.name || undefined);
      // A record without a contributor gives two undefined names here, and so an expected result
      // of undefined.
      const { display_name, username } = contribution.contributor ?? {};
      expect(contributorName(contribution)).toBe(display_name || username || undefined);
      // An empty name must come out as undefined, because the callers' ?? fallback to a dash would
      // let an empty string through.
      for (const text of [projectName(contribution), contributorName(contribution)]) {
        expect(text === undefined || (typeof text === 'string' && text !== '')).toBe(true);
      }
    });
  });

  it('the status colour is a palette colour for any status', () => {
    // Takes values of any type, not just strings, so the lookup must cope with a status that is no
    // text at all.
    check(anyValue, (status) => expect(Object.values(COLORS)).toContain(statusColor(status)));
  });
});

describe('the submit form rules over anything typed', () => {
  // The project id may be missing, empty, a number including 0, or any text, so both complete and
  // incomplete forms can turn up.
  const form: fc.Arbitrary<SubmitForm> = fc.record({
    projectId: fc.oneof(fc.constant(undefined), fc.constant(''), fc.nat(), anyText),
    category: fc.oneof(fc.constant(undefined), fc.constantFrom(...CONTRIBUTION_CATEGORIES)),
    title: anyText,
    description: anyText,
    outcome: anyText,
  });

  it('sends a complete form trimmed, long enough, and without an empty expected outcome', () => {
    check(form, (typed) => {
      // An incomplete form ends the run with nothing asserted; the rules below are promised for
      // complete forms only.
      if (!isComplete(typed)) return;
      const body = toNewContribution(typed);
      expect(body.title).toBe(typed.title.trim());
      expect(body.description).toBe(typed.description.trim());
      // Measured after trimming, so spaces around a short title cannot make it long enough.
      expect(body.title.length).toBeGreaterThanOrEqual(TITLE_MIN);
      expect(body.description.length).toBeGreaterThanOrEqual(DESCRIPTION_MIN);
      // Compared without conversion: a numeric id must stay a number in the body.
      expect(body.project_id).toBe(typed.projectId);
      // An outcome of spaces alone must leave the key out of the body, not send it as an empty
      // string.
      if (typed.outcome.trim() === '') expect(body).not.toHaveProperty('expected_outcome');
      else expect(body.expected_outcome).toBe(typed.outcome.trim());
    });
  });

  it('the description counter is a hint or the typed length', () => {
    check(anyText, (description) => {
      // The count is plain digits, as in "12/10000"; a thousands separator would not match.
      expect(descriptionCounter(description)).toMatch(/^(At least 10 characters|\d+\/10000)$/);
    });
  });
});
