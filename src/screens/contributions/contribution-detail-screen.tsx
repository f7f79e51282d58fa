import { StyleSheet, Text } from 'react-native';

import { textOf } from '@/screens/explore/text-of';
import { contributionsService, type Contribution } from '@/services/contributions-service';
import { EntityDetailScreen } from '@/shell/entity-detail-screen';
import { COLORS, SIZES } from '@/shell/theme';

import { contributionFields } from './contribution-fields';
import { asContribution } from './contribution-text';

const fetchContribution = (id: string) => contributionsService.get(id);

const titleOf = (record: Contribution) => textOf(asContribution(record).title);

function renderDescription(record: Contribution) {
  const description = textOf(asContribution(record).description);
  return description ? <Text style={styles.body}>{description}</Text> : null;
}

/** One contribution, at /contribution/{id}. */
export function ContributionDetailScreen() {
  return (
    <EntityDetailScreen<Contribution>
      automationId="contribution-detail"
      fetcher={fetchContribution}
      title={titleOf}
      body={renderDescription}
      fields={contributionFields}
    />
  );
}

const styles = StyleSheet.create({
  body: {
    color: COLORS.textSecondary,
    fontSize: SIZES.font,
    lineHeight: 20,
    marginBottom: SIZES.padding3,
  },
});
