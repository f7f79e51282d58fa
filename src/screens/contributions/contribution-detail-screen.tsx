/*
 * Supplies the shared detail screen with what is particular to a contribution: how to load it by
 * id, its title, its description and its labelled fields.
 */
import { contributionsService, type Contribution } from '@/services/contributions-service';
import { DetailParagraph } from '@/shell/generic/detail-paragraph';
import { EntityDetailScreen } from '@/shell/generic/entity-detail-screen';

import { contributionFields } from './contribution-fields';

/**
 * Defined at module level, like the two functions below, so the screen receives the same function
 * on every render.
 */
const fetchContribution = (id: string) => contributionsService.get(id);

const titleOf = (record: Contribution) => record.title;

const renderDescription = (record: Contribution) => <DetailParagraph text={record.description} />;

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
