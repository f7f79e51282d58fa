/*
 * Checks the Explore figures and the project detail fields against generated backend answers, not
 * hand-picked ones. Raw values first pass through toPlatformCounts or toProject, as the helpers
 * under test expect converted input. The expected results are then rebuilt from the converted
 * value with the shared formatters, so a field that reads the wrong property or skips its
 * formatter fails.
 */
import { formatCents, formatCount, titleCase } from '@/core/api/format';
import { toPlatformCounts } from '@/services/dashboard-service';
import { toProject } from '@/services/projects-service';
import { anyJson, anyRecord, check, MONEY } from '@/test-properties';

import { buildStats } from './build-stats';
import { projectFields } from './project-fields';

/**
 * The order matters: with five names here and room for four figures, a record holding all five
 * leaves out devices.
 */
const KNOWN = ['projects', 'contributions', 'distributions', 'contributors', 'devices'];

describe('Explore derivations over any answer', () => {
  it('buildStats gives at most four figures, each the title-cased name and its count', () => {
    check(anyRecord, (raw) => {
      const counts = toPlatformCounts(raw);
      const names = Object.keys(counts);
      // The figures' order: the well-known names first in their fixed order, then the others in
      // the record's order. Names may title-case alike ("F" and "f"), so labels cannot be looked up.
      const shown = [
        ...KNOWN.filter((name) => names.includes(name)),
        ...names.filter((name) => !KNOWN.includes(name)),
      ].slice(0, 4);
      expect(buildStats(counts)).toEqual(
        shown.map((name) => ({ label: titleCase(name), value: formatCount(counts[name]) })),
      );
    });
  });

  it('buildStats keeps figures whose names title-case alike apart', () => {
    // An object as a count reads as 0, while -1 is kept. Both labels become "F", so the two
    // figures can be told apart by position alone.
    expect(buildStats(toPlatformCounts({ F: {}, f: -1 }))).toEqual([
      { label: 'F', value: '0' },
      { label: 'F', value: '-1' },
    ]);
  });

  it.each(projectFields.map((field) => [field.label, field]))(
    'the project field %s is a text for any record',
    (_label, field) => {
      // A field without a value function yields undefined here, whose type is not "string", so it
      // fails too.
      check(anyJson, (record) => expect(typeof field.value?.(toProject(record))).toBe('string'));
    },
  );

  it('the project detail shows the figures and amounts the record holds', () => {
    check(anyJson, (record) => {
      const project = toProject(record);
      const shown = Object.fromEntries(
        projectFields.map((field) => [field.label, field.value?.(project)]),
      );
      // A further field with a value of its own would also fail this comparison.
      expect(shown).toEqual({
        Owner: project.owner_name || project.owner_username || '—',
        Category: titleCase(project.category),
        Status: titleCase(project.status),
        Phase: titleCase(project.phase),
        Contributors: formatCount(project.contributor_count),
        Contributions: formatCount(project.contribution_count),
        'Lifetime earnings': formatCents(project.lifetime_earnings_cents),
        'Available balance': formatCents(project.available_balance_cents),
      });
      // A balance can still be a text after toProject, and such a text need not look like money
      // when formatted.
      if (typeof project.available_balance_cents !== 'string') {
        expect(shown['Available balance']).toMatch(MONEY);
      }
    });
  });
});
