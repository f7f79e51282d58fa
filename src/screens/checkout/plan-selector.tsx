import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { OptionCard } from '@/controls/option-card';
import { idText, type Id } from '@/core/api/read';
import { isSet } from '@/core/api/values';
import { PopularBadge } from '@/screens/subscribe/popular-badge';
import { featureLines } from '@/screens/subscribe/plan-fields';
import { priceLabel } from '@/screens/subscribe/plan-price';
import type { Plan } from '@/services/subscriptions-service';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

type Props = {
  plans: Plan[];
  selectedPlanId: string;
  onSelectPlan: (id: Id | undefined) => void;
};

/** The plans as a single choice: one radio card each, with price and first features. */
export function PlanSelector({ plans, selectedPlanId, onSelectPlan }: Props) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Choose your plan">
      <Text accessibilityRole="header" style={styles.title}>
        Choose your plan
      </Text>
      {plans.map((plan, index) => {
        const id = idText(plan.id) ?? '';
        const selected = id === selectedPlanId;
        const name = plan.name ?? '';
        return (
          <OptionCard
            key={id || `index-${index}`}
            checked={selected}
            onPress={() => onSelectPlan(plan.id)}
            accessibilityLabel={`${name}, ${priceLabel(plan)} a month`}
            style={styles.card}
            testID={`plan-card-${id}`}
          >
            <View style={styles.header}>
              <Ionicons
                aria-hidden
                name={selected ? 'checkmark-circle' : 'ellipse-outline'}
                size={22}
                color={selected ? COLORS.primary : COLORS.textMuted}
              />
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {isSet(plan.is_popular) ? <PopularBadge /> : null}
              <Text style={styles.price}>
                {priceLabel(plan)}
                <Text style={styles.perMonth}>/mo</Text>
              </Text>
            </View>
            {featureLines(plan).map((feature, line) => (
              <View key={line} style={styles.feature}>
                <Ionicons
                  aria-hidden
                  name={feature.included ? 'checkmark' : 'remove'}
                  size={16}
                  color={feature.included ? COLORS.success : COLORS.textMuted}
                />
                <Text style={[styles.featureName, !feature.included && styles.excluded]}>
                  {feature.name}
                </Text>
              </View>
            ))}
          </OptionCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text, marginBottom: SIZES.base },
  card: { marginBottom: SIZES.base, gap: SPACING.tiny },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SIZES.base,
    marginBottom: SPACING.hair,
  },
  name: { flexShrink: 1, fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  price: { marginLeft: 'auto', fontSize: SIZES.body2, fontWeight: '700', color: COLORS.text },
  perMonth: { fontSize: SIZES.body4, fontWeight: '400', color: COLORS.textSecondary },
  feature: { flexDirection: 'row', alignItems: 'center', gap: SPACING.small, paddingLeft: 30 },
  featureName: { fontSize: SIZES.body4, color: COLORS.text },
  excluded: { color: COLORS.textMuted },
});
