import { ContributionCard } from '@/screens/contributions/contribution-card';
import { toContribution, type Contribution } from '@/services/contributions-service';

import { PlainList, Tagged, getJson } from '../plain-list';

// Read as the app's service reads them: the card takes read records.
const load = async (page: number, limit: number) => {
  const body = await getJson(`/contributions?page=${page}&limit=${limit}`);
  return { items: (body.results as unknown[]).map(toContribution), total: Number(body.count) };
};

/** The Contributions tab's card rows in a plain list, paged as the tab pages them. */
export default function PlainContributions() {
  return (
    <PlainList<Contribution>
      load={load}
      pageSize={20}
      keyOf={(row, index) => String(row.id ?? index)}
      renderRow={(row, index) => (
        <Tagged testID={`contributions-list-row-${index}`}>
          <ContributionCard contribution={row} />
        </Tagged>
      )}
    />
  );
}
