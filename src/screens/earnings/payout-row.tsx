import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatCents, formatDate, titleCase } from '@/core/api/format';
import type { DistributionPayout } from '@/services/distributions-service';
import { SplitCard, splitCardText } from '@/shell/generic/split-card';
import { COLORS, SIZES } from '@/theme/app-theme';

import { payoutCoverage, payoutDate } from './earnings-values';

type Props = { payout: DistributionPayout; index: number };

/** One distribution payout: amount and what it covers, state and date. */
export const PayoutRow = memo(function PayoutRow({ payout, index }: Props) {
  return (
    <SplitCard
      testID={`earnings-payout-${index}`}
      left={
        <>
          <Text style={splitCardText.figure}>{formatCents(payout.net_amount_cents)}</Text>
          <Text style={splitCardText.meta} numberOfLines={1}>
            {payoutCoverage(payout)}
          </Text>
        </>
      }
      right={
        <>
          <Text style={styles.status}>{titleCase(payout.status)}</Text>
          <Text style={splitCardText.meta}>{formatDate(payoutDate(payout))}</Text>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  status: { fontSize: SIZES.body4, fontWeight: '700', color: COLORS.primary },
});
