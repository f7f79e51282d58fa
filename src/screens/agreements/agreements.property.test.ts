import { anyJson, check } from '@/test-properties';

import {
  asDispute,
  contributionId,
  disputeTitle,
  filedBy,
  filedLine,
  isClosed,
  plainUnits,
  shortContributionId,
  unitsLine,
} from '@/screens/disputes/dispute-text';

import { agreementTitle, asAgreement, awaitsAnswer, dateLine, projectLine } from './agreement-text';

describe('agreement and dispute texts over any record', () => {
  it('give texts and flags for any record', () => {
    check(anyJson, (value) => {
      const agreement = asAgreement(value);
      for (const text of [agreementTitle(agreement), projectLine(agreement), dateLine(agreement)]) {
        expect(typeof text).toBe('string');
      }
      expect(typeof awaitsAnswer(agreement)).toBe('boolean');
      const dispute = asDispute(value);
      for (const text of [
        disputeTitle(dispute),
        plainUnits(dispute.requested_units),
        contributionId(dispute),
        shortContributionId(dispute),
        filedLine(dispute),
        filedBy(dispute),
      ]) {
        expect(typeof text).toBe('string');
      }
      const units = unitsLine(dispute);
      expect(units === undefined || typeof units === 'string').toBe(true);
      expect(typeof isClosed(dispute)).toBe('boolean');
    });
  });
});
