/*
 * Feeds generated JSON bodies to the services and checks that their answers keep a usable shape
 * whatever the backend sends. For each generated body the methods of the shared `apiClient` are
 * replaced by spies resolving to it, then one service operation runs through its real parsing
 * code. List operations must give an array and a total, and the integrations summary must give
 * both providers with a status word. The spies sit on a shared object, so they are removed after
 * each test.
 */
import { apiClient } from '@/core/api/client';
import type { ListResponse } from '@/core/api/envelopes';
import { isRecord } from '@/core/api/values';
import { anyJson, checkAsync } from '@/test-properties';

import { agreementsService } from './agreements-service';
import { contributionsService } from './contributions-service';
import { dashboardService } from './dashboard-service';
import { disputesService } from './disputes-service';
import { distributionsService } from './distributions-service';
import { integrationsService } from './integrations-service';
import { ledgerService } from './ledger-service';
import { notificationsService } from './notifications-service';
import { paymentsService } from './payments-service';
import { payoutsService } from './payouts-service';
import { profilesService } from './profiles-service';
import { projectsService } from './projects-service';
import { showcaseService } from './showcase-service';
import { subscriptionsService } from './subscriptions-service';

// Every operation of the services that turns an answer into a list: one line each.
const LISTS: [string, () => Promise<ListResponse<unknown>>][] = [
  ['projectsService.list', () => projectsService.list()],
  ['projectsService.featured', () => projectsService.featured()],
  ['projectsService.trending', () => projectsService.trending()],
  ['projectsService.search', () => projectsService.search('canopy')],
  ['showcaseService.list', () => showcaseService.list()],
  ['showcaseService.trending', () => showcaseService.trending()],
  ['dashboardService.activity', () => dashboardService.activity()],
  ['dashboardService.contributionVolume', () => dashboardService.contributionVolume()],
  ['contributionsService.list', () => contributionsService.list()],
  ['contributionsService.approved', () => contributionsService.approved()],
  ['contributionsService.pending', () => contributionsService.pending()],
  [
    'contributionsService.reviewsForContribution',
    () => contributionsService.reviewsForContribution(7),
  ],
  ['notificationsService.list', () => notificationsService.list()],
  ['agreementsService.list', () => agreementsService.list()],
  ['agreementsService.forProject', () => agreementsService.forProject(3)],
  ['disputesService.list', () => disputesService.list()],
  ['disputesService.forContribution', () => disputesService.forContribution(1001)],
  ['distributionsService.batches', () => distributionsService.batches()],
  ['distributionsService.batchesForProject', () => distributionsService.batchesForProject(3)],
  ['distributionsService.batchPayouts', () => distributionsService.batchPayouts(1)],
  ['distributionsService.myPayouts', () => distributionsService.myPayouts()],
  ['ledgerService.myEntries', () => ledgerService.myEntries()],
  ['paymentsService.transactions', () => paymentsService.transactions()],
  ['paymentsService.paymentMethods', () => paymentsService.paymentMethods()],
  ['paymentsService.taxDocuments', () => paymentsService.taxDocuments()],
  ['payoutsService.bankAccounts', () => payoutsService.bankAccounts()],
  ['profilesService.userProjects', () => profilesService.userProjects(1)],
  ['profilesService.userContributions', () => profilesService.userContributions(1)],
  ['subscriptionsService.plans', () => subscriptionsService.plans()],
  ['subscriptionsService.list', () => subscriptionsService.list()],
  ['subscriptionsService.paymentMethods', () => subscriptionsService.paymentMethods()],
];

/** Every request of the client answers with `body`. */
function answerEverythingWith(body: unknown) {
  // All six request methods are covered, so a case need not know which one its operation uses, and
  // an operation making several requests gets the same body for each.
  for (const method of ['get', 'post', 'put', 'patch', 'delete', 'postForm'] as const) {
    // Spying on a method that is already spied on returns the existing spy, so repeated calls
    // within one property just replace the resolved body.
    jest.spyOn(apiClient, method).mockResolvedValue(body);
  }
}

// Puts the real client methods back, so no spy or body carries over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('service answers of any shape', () => {
  it.each(LISTS)('%s gives a list with a total', async (_name, call) => {
    await checkAsync(anyJson, async (body) => {
      answerEverythingWith(body);
      // The table holds functions rather than promises, so the request starts here, after the
      // spies have been given this run's body.
      const list = await call();
      expect(Array.isArray(list.items)).toBe(true);
      // A total of 0 is fine; undefined and null are not. Nothing here ties the total to the
      // number of items.
      expect(list.total === undefined || list.total === null).toBe(false);
    });
  });

  it('integrationsService.summary gives both providers with a status word', async () => {
    await checkAsync(anyJson, async (body) => {
      answerEverythingWith(body);
      const summary = await integrationsService.summary();
      // Comparing the whole array fixes the order and rules out extra or missing links, even when
      // the body is null, a list or plain text.
      expect(summary.map((link) => link.provider)).toEqual(['github', 'gitlab']);
      // The body may be any JSON value, so `status` is read only once the body is known to be a
      // record.
      const sent = isRecord(body) ? body.status : undefined;
      summary.forEach((link) => {
        expect(typeof link.status).toBe('string');
        expect(link.status).not.toBe('');
        // Both links are expected to carry the same status because one body answers every request.
        // A body of { status: "ACTIVE" } gives "ACTIVE" twice, while a status of 5, an empty text
        // or no status at all gives "DISCONNECTED".
        expect(link.status).toBe(typeof sent === 'string' && sent !== '' ? sent : 'DISCONNECTED');
      });
    });
  });
});
