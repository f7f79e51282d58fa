/*
 * Draws the plans as one radio group while the parent keeps the choice. The plans go through
 * useDrawnFirst, and the ones it returns become memoised cards. A press hands the plan's raw id to
 * onSelectPlan, and the new choice comes back down as selectedPlanId, which is compared with the
 * text idText gives for each plan. Nothing about the selection is stored here, so a card turns
 * checked only once the parent passes the new id.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LineLimitedText } from '@/controls/line-limited-text';
import { OptionCard } from '@/controls/option-card';
import { RadioGroup } from '@/controls/radio-group';
import { idText, type Id } from '@/core/api/read';
import { featureLines } from '@/screens/subscribe/plan-fields';
import { priceLabel } from '@/screens/subscribe/plan-price';
import { PopularBadge } from '@/screens/subscribe/popular-badge';
import type { Plan } from '@/services/subscriptions-service';
import { useDrawnFirst } from '@/shell/load/use-drawn-first';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

type Props = {
  plans: Plan[];
  /**
   * In the text form that idText gives, not the raw id that onSelectPlan hands out.
   */
  selectedPlanId: string;
  /**
   * Gets plan.id as the record holds it, so the parent must cope with undefined and convert the id
   * itself before passing it back as selectedPlanId.
   */
  onSelectPlan: (id: Id | undefined) => void;
};

/** The plans as a single choice: one radio card each, with price and first features. */
export function PlanSelector({ plans, selectedPlanId, onSelectPlan }: Props) {
  // The group's anyChecked looks at this list rather than at plans, so a selected plan that is not
  // in it counts as no card being checked.
  const drawn = useDrawnFirst(plans);
  return (
    <RadioGroup
      label="Choose your plan"
      anyChecked={drawn.some((plan) => (idText(plan.id) ?? '') === selectedPlanId)}
    >
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        Choose your plan
      </Text>
      {drawn.map((plan, index) => {
        // Serves as key and for the comparison. A plan without an id text is keyed by its
        // position: in third place it gets "index-2".
        const id = idText(plan.id) ?? '';
        return (
          <PlanOption
            key={id || `index-${index}`}
            index={index}
            plan={plan}
            selected={id === selectedPlanId}
            onSelectPlan={onSelectPlan}
          />
        );
      })}
    </RadioGroup>
  );
}

type OptionProps = {
  index: number;
  plan: Plan;
  /**
   * A boolean rather than the selected id: going from plan a to plan b changes this prop for those
   * two cards alone, which is what lets memo skip the others.
   */
  selected: boolean;
  /**
   * Handed down unwrapped, because memo compares it by identity; a parent that passes a new
   * function on each render makes every card redraw.
   */
  onSelectPlan: (id: Id | undefined) => void;
};

// Memoised: choosing another plan redraws two cards, not every card of a long list.
const PlanOption = memo(function PlanOption({ index, plan, selected, onSelectPlan }: OptionProps) {
  const id = idText(plan.id) ?? '';
  // Without the fallback a nameless plan would be announced as "undefined, …".
  const name = plan.name ?? '';
  return (
    <OptionCard
      index={index}
      checked={selected}
      onPress={() => onSelectPlan(plan.id)}
      accessibilityLabel={`${name}, ${priceLabel(plan)} a month`}
      style={styles.card}
      testID={`plan-card-${id}`}
    >
      <View style={styles.header}>
        <Ionicons
          name={selected ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={selected ? COLORS.primary : COLORS.textMuted}
        />
        <LineLimitedText style={styles.name} lines={1}>
          {name}
        </LineLimitedText>
        {plan.is_popular ? <PopularBadge /> : null}
        <Text style={styles.price} numberOfLines={2}>
          {priceLabel(plan)}
          <Text style={styles.perMonth}>/mo</Text>
        </Text>
      </View>
      {featureLines(plan).map((feature, line) => (
        <View key={line} style={styles.feature}>
          <Ionicons
            name={feature.included ? 'checkmark' : 'remove'}
            size={16}
            color={feature.included ? COLORS.success : COLORS.textMuted}
          />
          <LineLimitedText
            style={[styles.featureName, !feature.included && styles.excluded]}
            lines={2}
          >
            {feature.name}
          </LineLimitedText>
        </View>
      ))}
    </OptionCard>
  );
});

/**
 * In the header the name and price may both shrink below their text width, so a long name is cut
 * instead of pushing the price out. The automatic left margin holds the price at the right edge,
 * and it takes at most half the row.
 */
const styles = StyleSheet.create({
  title: { fontSize: SIZES.h4, fontWeight: '700', color: COLORS.text, marginBottom: SPACING.s8 },
  card: { marginBottom: SPACING.s8, gap: SPACING.s4 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s8,
    marginBottom: SPACING.s2,
  },
  name: {
    flexShrink: 1,
    minWidth: 0,
    fontSize: SIZES.body2,
    fontWeight: '700',
    color: COLORS.text,
  },
  price: {
    marginLeft: 'auto',
    flexShrink: 1,
    minWidth: 0,
    maxWidth: '50%',
    textAlign: 'right',
    fontSize: SIZES.body2,
    fontWeight: '700',
    color: COLORS.text,
  },
  perMonth: { fontSize: SIZES.body4, fontWeight: '400', color: COLORS.textSecondary },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s6,
    paddingLeft: SPACING.s30,
  },
  featureName: { flexShrink: 1, minWidth: 0, fontSize: SIZES.body4, color: COLORS.text },
  excluded: { color: COLORS.textMuted },
});
