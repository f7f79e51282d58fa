/*
 * Draws one plan as a card and reports a press on its button. Price and feature lines come
 * ready-made from the plan helpers, so the card decides only the button's label and look and
 * whether the popular mark is shown. It keeps no state: the parent says which tier is current and
 * what choosing a plan does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls/app-button';
import { Card } from '@/controls/card';
import { LineLimitedText } from '@/controls/line-limited-text';
import type { Plan } from '@/services/subscriptions-service';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import { featureLines } from './plan-fields';
import { planPrice } from './plan-price';
import { PopularBadge } from './popular-badge';

type Props = {
  plan: Plan;
  /**
   * Used only in testIDs: index 1 gives `subscribe-plan-1` and `subscribe-cta-1`.
   */
  index: number;
  /** The member's current tier: its card offers "Manage". */
  isCurrentTier: boolean;
  /**
   * Called with the whole plan, for "Manage" as well as for a first subscription.
   */
  onChoose: (plan: Plan) => void;
};

/** One plan of the Subscribe tab: name, price, the first features and its button. */
export function PlanCard({ plan, index, isCurrentTier, onChoose }: Props) {
  const popular = plan.is_popular === true;
  // "Manage" wins over the plan's own text. `||` is needed in place of `??` so that an empty
  // `cta_text` also becomes "Subscribe".
  const label = isCurrentTier ? 'Manage' : plan.cta_text || 'Subscribe';
  return (
    <Card style={[styles.card, popular && styles.popular]} testID={`subscribe-plan-${index}`}>
      <View style={styles.header}>
        <LineLimitedText style={styles.name} lines={2} accessibilityRole="header" aria-level={2}>
          {plan.name ?? ''}
        </LineLimitedText>
        {popular ? <PopularBadge /> : null}
      </View>
      <Text style={styles.price}>{planPrice(plan)}</Text>
      {featureLines(plan).map((feature, line) => (
        <LineLimitedText
          key={line}
          style={[styles.feature, !feature.included && styles.excluded]}
          lines={2}
        >
          {feature.included ? `✓ ${feature.name}` : `· ${feature.name}`}
        </LineLimitedText>
      ))}
      <AppButton
        label={label}
        kind={isCurrentTier ? 'outlined' : 'filled'}
        onPress={() => onChoose(plan)}
        style={styles.button}
        testID={`subscribe-cta-${index}`}
      />
    </Card>
  );
}

/**
 * `flexShrink` with `minWidth: 0` lets a long name narrow and wrap beside the badge.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACING.s12, gap: SPACING.s6 },
  popular: { borderColor: COLORS.primary, borderWidth: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s8 },
  name: { fontSize: SIZES.h3, fontWeight: '700', color: COLORS.text, flexShrink: 1, minWidth: 0 },
  price: { fontSize: SIZES.h2, fontWeight: '700', color: COLORS.primary },
  feature: { fontSize: SIZES.body3, color: COLORS.text },
  excluded: { color: COLORS.textMuted },
  button: { marginTop: SPACING.s8 },
});
