import { textOf } from '@/core/api/text-of';
import { contributionsService, type Contribution } from '@/services/contributions-service';
import { DetailParagraph } from '@/shell/generic/detail-paragraph';
import { EntityDetailScreen } from '@/shell/generic/entity-detail-screen';

import { contributionFields } from './contribution-fields';
import { asContribution } from './contribution-text';

const fetchContribution = (id: string) => contributionsService.get(id);

const titleOf = (record: Contribution) => textOf(asContribution(record).title);

const renderDescription = (record: Contribution) => (
  <DetailParagraph text={textOf(asContribution(record).description)} />
);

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
