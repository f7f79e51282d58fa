import { idText } from '@/core/api/read';
import { contributionsService, type Contribution } from '@/services/contributions-service';
import { EntityListScreen } from '@/shell/generic/entity-list-screen';
import { byPage } from '@/shell/load/page-fetcher';
import { pushOnce } from '@/shell/load/push-once';

import { ContributionCard } from './contribution-card';

const fetchPage = byPage((page, limit) => contributionsService.list({ page, limit }));

const openContribution = (contribution: Contribution) => {
  const id = idText(contribution.id);
  if (id) pushOnce(`/contribution/${id}`);
};

const openSubmit = () => pushOnce('/contribution/submit');

const renderCard = (contribution: Contribution) => <ContributionCard contribution={contribution} />;

/** The Contributions tab: the member's contributions, page by page. */
export function ContributionsScreen() {
  return (
    <EntityListScreen<Contribution>
      title="Contributions"
      automationId="contributions-list"
      fetcher={fetchPage}
      renderItem={renderCard}
      onPressItem={openContribution}
      onCreate={openSubmit}
      // A card is three lines, about 118 high with its margin: seven fill a phone screen.
      initialRows={7}
      emptyMessage="No contributions yet"
    />
  );
}
