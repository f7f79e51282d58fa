/*
 * Draws one payout as a two-sided card, with the net amount over its coverage on the left and the
 * state over the date on the right. Coverage and date are worked out by the earnings-values
 * helpers.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LineLimitedText } from '@/controls/line-limited-text';
import { formatCents, formatDate, titleCase } from '@/core/api/format';
import type { DistributionPayout } from '@/services/distributions-service';
import { SplitCard, splitCardText } from '@/shell/generic/split-card';
import { COLORS, SIZES } from '@/theme/app-theme';

import { payoutCoverage, payoutDate } from './earnings-values';

/**
 * Both props are compared shallowly by memo, so a row is skipped on a redraw as long as it gets
 * the same payout object and index. A payout changed in place would therefore not be redrawn.
 */
type Props = { payout: DistributionPayout; index: number };

/** One distribution payout: amount and what it covers, state and date. */
export const PayoutRow = memo(function PayoutRow({ payout, index }: Props) {
  return (
    <SplitCard
      testID={`earnings-payout-${index}`}
      left={
        <>
          <Text style={splitCardText.figure}>{formatCents(payout.net_amount_cents)}</Text>
          <LineLimitedText style={splitCardText.meta} lines={1}>
            {payoutCoverage(payout)}
          </LineLimitedText>
        </>
      }
      right={
        <>
          <LineLimitedText style={styles.status} lines={1}>
            {titleCase(payout.status)}
          </LineLimitedText>
          <LineLimitedText style={splitCardText.meta} lines={1}>
            {formatDate(payoutDate(payout))}
          </LineLimitedText>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  status: { fontSize: SIZES.body4, fontWeight: '700', color: COLORS.primary },
});
