/*
 * Checks the agreement and dispute texts against arbitrary JSON values, each first turned into a
 * record by its service's converter. Most expectations are worked out from the converted record;
 * the two status checks look at the raw value instead, so they cover the converter as well.
 */
import { formatDate, titleCase } from '@/core/api/format';
import { isRecord } from '@/core/api/values';
import {
  contributionId,
  disputeTitle,
  filedBy,
  filedLine,
  isClosed,
  plainUnits,
  shortContributionId,
  unitsLine,
} from '@/screens/disputes/dispute-text';
import { toAgreement } from '@/services/agreements-service';
import { toDispute } from '@/services/disputes-service';
import { anyJson, check } from '@/test-properties';

import { agreementTitle, awaitsAnswer, dateLine, projectLine } from './agreement-text';

/**
 * The generated value may be a number, a list or null, so the member is read only from a record.
 */
const memberOf = (value: unknown, name: string): unknown =>
  isRecord(value) ? value[name] : undefined;

describe('agreement and dispute texts over any record', () => {
  it('give the agreement lines the record holds, or their fallbacks', () => {
    check(anyJson, (value) => {
      const agreement = toAgreement(value);
      expect(agreementTitle(agreement)).toBe(titleCase(agreement.type));
      expect(projectLine(agreement)).toBe(agreement.project_name || 'Unknown project');
      expect(dateLine(agreement)).toMatch(/^(Signed|Presented) /);
      if (dateLine(agreement).startsWith('Signed')) {
        expect(dateLine(agreement)).toBe(`Signed ${formatDate(agreement.signed_at)}`);
      }
      // Exact case on both sides: a raw "pending" must give false, even if the converter were to
      // change its case.
      expect(awaitsAnswer(agreement)).toBe(memberOf(value, 'status') === 'PENDING');
    });
  });

  it('give the dispute lines the record holds, or their fallbacks', () => {
    check(anyJson, (value) => {
      const dispute = toDispute(value);
      expect(disputeTitle(dispute)).toBe(`${titleCase(dispute.type)} dispute`);
      const requested = plainUnits(dispute.requested_units);
      // Compares with undefined, not falsiness, so zero units must read "0" and not "—".
      expect(requested).toBe(
        dispute.requested_units === undefined ? '—' : String(dispute.requested_units),
      );
      expect(contributionId(dispute)).toBe(dispute.contribution_id || '—');
      const short = shortContributionId(dispute);
      expect(contributionId(dispute).startsWith(short)).toBe(true);
      // `Array.from` counts code points, so an emoji stored as two UTF-16 units counts as one of
      // the eight.
      expect(Array.from(short).length).toBeLessThanOrEqual(8);
      expect(filedLine(dispute)).toBe(
        `Contribution ${short} · Filed ${formatDate(dispute.filed_at)}`,
      );
      expect(filedBy(dispute)).toBe(dispute.filed_by?.username || '—');
      const units = unitsLine(dispute);
      // One known amount is enough for a line: with no original and 5 requested it reads "— → 5
      // units requested".
      if (dispute.original_units === undefined && dispute.requested_units === undefined) {
        expect(units).toBeUndefined();
      } else {
        expect(units).toBe(`${plainUnits(dispute.original_units)} → ${requested} units requested`);
      }
      // The cast only satisfies the type checker; a missing or non-text status is simply not in
      // the list and gives false.
      expect(isClosed(dispute)).toBe(
        ['RESOLVED', 'REJECTED', 'WITHDRAWN'].includes(memberOf(value, 'status') as string),
      );
    });
  });
});
