import { anyJson, anyRecord, check } from '@/test-properties';

import { buildStats } from './build-stats';
import { projectFields } from './project-fields';

describe('Explore derivations over any answer', () => {
  it('buildStats gives at most four figures, each a label and a value text', () => {
    check(anyRecord, (counts) => {
      const stats = buildStats(counts);
      expect(stats.length).toBeLessThanOrEqual(Math.min(4, Object.keys(counts).length));
      stats.forEach((stat) => {
        expect(typeof stat.label).toBe('string');
        expect(typeof stat.value).toBe('string');
      });
    });
  });

  it.each(projectFields.map((field) => [field.label, field]))(
    'the project field %s is a text for any record',
    (_label, field) => {
      check(anyJson, (record) => expect(typeof field.value?.(record)).toBe('string'));
    },
  );
});
