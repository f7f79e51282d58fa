/*
 * Exercises the /v1 API end to end over HTTP: the token check and CORS, then the project,
 * contribution, account and notification routes with their different envelopes. The stack is
 * started once, while each test gets reset data and fresh tokens for two members, Ada and Zoë. Ada
 * owns most of the records under test; Zoë shows that one member's changes and records stay out of
 * another's view. Exact counts such as 9, 47 and 6 depend on the seed data and have to change with
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';

const APP = 'http://127.0.0.1:4998';

describe('dev backend', () => {
  let stack;
  let ada;
  let zoe;

  // Sends one API request and returns status, parsed body and headers. Requests other than GET
  // declare JSON even without a body, so the bodiless PATCH, POST and DELETE calls below also test
  // that the API accepts this. Extra headers are spread last and can replace the defaults.
  const call = async (token, path, { method = 'GET', body, headers = {} } = {}) => {
    const response = await fetch(`${stack.apiBaseUrl}${path}`, {
      method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined || method !== 'GET' ? { 'content-type': 'application/json' } : {}),
        'x-platform': 'mobile',
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because a 204 has no body and response.json() would reject on it; such
    // an answer gives an undefined body.
    const text = await response.text();
    return {
      status: response.status,
      body: text === '' ? undefined : JSON.parse(text),
      headers: response.headers,
    };
  };

  before(async () => {
    stack = await startStack({ appOrigin: APP, env: {} });
  });
  after(() => stack.close());
  beforeEach(async () => {
    // The records go back to their seeded state before both members sign in, so a test may change
    // data freely.
    stack.reset();
    ada = (await signIn(stack, { memberKey: 'ada' })).access_token;
    zoe = (await signIn(stack, { memberKey: 'zoe' })).access_token;
  });

  describe('Bearer check', () => {
    for (const [label, authorization] of [
      ['no Authorization header', undefined],
      ['a token that is not a JWT', 'Bearer nonsense'],
      ['a Basic credential', 'Basic YWRhOnNlY3JldA=='],
    ]) {
      it(`answers ${label} with 401 Unauthorized`, async () => {
        // With a null token, call adds no Authorization header, so the one from the table, if
        // there is one, is all the API sees.
        const { status, body } = await call(null, '/projects', {
          headers: authorization ? { authorization } : {},
        });
        assert.equal(status, 401);
        assert.deepEqual(body, { message: 'Unauthorized' });
      });
    }

    it('refuses an expired token and one for another audience', async (t) => {
      // The lifetime has to be shortened before the sign-in, because a token gets its expiry when
      // it is issued.
      stack.switches.patch({ accessTokenTtl: 1 });
      const short = (await signIn(stack)).access_token;
      // Moves the clock 5 seconds ahead, past the 1-second lifetime, without waiting. Only Date is
      // mocked; the real timers keep running for the network calls.
      t.mock.timers.enable({ apis: ['Date'], now: Date.now() + 5000 });
      const expired = await call(short, '/projects');
      // The real clock comes back before the assertions, so a failure cannot leave it shifted, and
      // the next sign-in runs on real time.
      t.mock.timers.reset();
      assert.equal(expired.status, 401);
      // The ID token comes from the same provider, but in OpenID Connect its audience is the
      // client and not the API.
      const idToken = (await signIn(stack)).id_token;
      assert.equal((await call(idToken, '/projects')).status, 401);
    });

    it('guards unknown paths too, and lets a preflight through', async () => {
      // The same path gives 401 without a token and 404 with one, so the token check comes before
      // the not-found answer.
      assert.equal((await call(null, '/nowhere')).status, 401);
      assert.equal((await call(ada, '/nowhere')).status, 404);
      const preflight = await fetch(`${stack.apiBaseUrl}/projects`, {
        method: 'OPTIONS',
        headers: {
          origin: APP,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,x-platform,content-type',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), APP);
      // These patterns are case-sensitive: the request asks in lower case, and the answer is
      // expected in the API's own spelling. Browsers compare header names without regard to case.
      assert.match(preflight.headers.get('access-control-allow-headers'), /Authorization/);
      assert.match(preflight.headers.get('access-control-allow-headers'), /X-Platform/);
    });

    it('gives other origins no CORS grant', async () => {
      // The token is valid, so the origin is the only thing wrong with this request.
      const response = await fetch(`${stack.apiBaseUrl}/projects`, {
        headers: { origin: 'https://evil.example', authorization: `Bearer ${ada}` },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), null);
    });
  });

  describe('projects, showcase and dashboard', () => {
    // Clients have to read four shapes here: items with total, a bare array, data alone, and
    // results with count.
    it('answers each list in its own envelope', async () => {
      const list = await call(ada, '/projects?limit=10');
      assert.equal(list.body.items.length, 9);
      assert.equal(list.body.total, 9);
      const featured = await call(ada, '/projects/featured?limit=10');
      assert.ok(Array.isArray(featured.body));
      // Comparing the whole array checks two things at once: exactly three projects come back, and
      // each is marked as featured.
      assert.deepEqual(
        featured.body.map((project) => project.is_featured),
        [true, true, true],
      );
      const trending = await call(ada, '/projects/trending?limit=2');
      assert.deepEqual(Object.keys(trending.body), ['data']);
      assert.equal(trending.body.data[0].name, 'Quillstack');
      const search = await call(ada, '/projects/search?query=tree&limit=5');
      assert.deepEqual(
        search.body.results.map((project) => project.id),
        [3],
      );
      assert.equal(search.body.count, 1);
    });

    it('sorts by update time, newest first, and refuses an unknown sort', async () => {
      const { body } = await call(ada, '/projects?limit=50&sort=updated_at&order=desc');
      const times = body.items.map((project) => project.updated_at);
      // The times are compared as text, so this relies on their sharing one format in which text
      // order is time order.
      assert.deepEqual(times, [...times].sort().reverse());
      assert.equal((await call(ada, '/projects?sort=password')).status, 422);
    });

    it('returns one project bare, one without any description, and 404 with detail', async () => {
      const project = await call(ada, '/projects/3');
      assert.equal(project.body.name, 'Canopy Count');
      // The amount is in cents: 12345600 stands for 123,456.00.
      assert.equal(project.body.lifetime_earnings_cents, 12345600);
      const bare = await call(ada, '/projects/7');
      // The chain passes over null and undefined in the first two fields, while an empty string
      // would stop it and fail the check. The last field has to be absent, since a null there
      // would not equal undefined.
      assert.equal(
        bare.body.description ?? bare.body.short_description ?? bare.body.full_description,
        undefined,
      );
      // A missing project is reported under detail alone, unlike a missing contribution, which
      // answers with success and message.
      assert.deepEqual((await call(ada, '/projects/999')).body, { detail: 'Project not found' });
    });

    it('serves the platform figures', async () => {
      const counts = await call(ada, '/dashboard/counts');
      // The names are compared as an ordered list, so an extra figure or a changed order fails as
      // well.
      assert.deepEqual(Object.keys(counts.body), [
        'projects',
        'contributions',
        'distributions',
        'contributors',
        'devices',
      ]);
      assert.equal((await call(ada, '/dashboard/growth')).body.series.length, 30);
      assert.equal((await call(ada, '/dashboard/activity?limit=5')).body.results.length, 5);
      assert.equal((await call(ada, '/dashboard/charts/contribution-volume')).body.data.length, 12);
      assert.equal((await call(ada, '/showcase/trending')).body[0].id, 'sc-101');
      // Showcase entries have text ids of their own and point to a project by number: sc-102
      // belongs to project 1.
      assert.equal((await call(ada, '/showcase/sc-102')).body.project_id, 1);
    });
  });

  describe('contributions', () => {
    // A body that passes as it stands. The refusal tests change one field of it at a time, so a
    // 422 can come only from that field, and the padding lets the storing test see the trimming.
    const valid = {
      project_id: 3,
      type: 'DESIGN',
      title: '  Street tree icons  ',
      description: '  Drew forty species icons for the map legend.  ',
    };

    it('pages the demo member history: {count, results} by page and limit, a bare array without', async () => {
      const pages = [];
      for (const page of [1, 2, 3])
        pages.push((await call(ada, `/contributions?page=${page}&limit=20`)).body);
      // 47 records in pages of 20 give 20, 20 and 7, while count stays at 47 on each page.
      assert.deepEqual(
        pages.map((page) => page.results.length),
        [20, 20, 7],
      );
      assert.ok(pages.every((page) => page.count === 47));
      const ids = pages.flatMap((page) => page.results.map((item) => item.id));
      // 47 distinct ids over the three pages mean that none is repeated or skipped.
      assert.equal(new Set(ids).size, 47);
      assert.equal(pages[2].next, null);
      // Leaving out page and limit changes the shape as well as the size: the whole history comes
      // as a bare array.
      const all = await call(ada, '/contributions');
      assert.ok(Array.isArray(all.body));
      assert.equal(all.body.length, 47);
    });

    it('carries mixed-case statuses, records without project and without points', async () => {
      const { body } = await call(ada, '/contributions');
      const statuses = new Set(body.map((item) => item.status));
      // The statuses are matched exactly as sent, so the API has to pass their mixed spelling on
      // and not tidy it.
      for (const status of ['approved', 'PENDING', 'Rejected', 'under_review'])
        assert.ok(statuses.has(status), status);
      // JSON cannot carry undefined, so this finds records whose project key is absent altogether.
      assert.ok(body.some((item) => item.project === undefined));
      assert.ok(body.some((item) => item.points_earned === undefined));
      assert.ok(body.some((item) => item.points_earned === 1250));
    });

    it('answers approved and pending as {data, meta.pagination.total}', async () => {
      const approved = await call(ada, '/contributions/approved?limit=5');
      assert.equal(approved.body.data.length, 5);
      // The total counts all approved records, not just the five on this page.
      assert.ok(approved.body.meta.pagination.total > 5);
      // Lower-casing is needed because the seeded statuses differ in case, and the filter has to
      // catch each spelling.
      assert.ok(approved.body.data.every((item) => item.status.toLowerCase() === 'approved'));
      const pending = await call(ada, '/contributions/pending');
      assert.ok(pending.body.data.every((item) => item.status.toLowerCase() === 'pending'));
    });

    it('stores a new contribution for its member only, trimmed, findable by id', async () => {
      const created = await call(ada, '/contributions', { method: 'POST', body: valid });
      assert.equal(created.status, 201);
      assert.equal(created.body.success, true);
      const record = created.body.data;
      assert.equal(record.title, 'Street tree icons');
      assert.equal(record.description, 'Drew forty species icons for the map legend.');
      assert.equal(record.project.name, 'Canopy Count');
      // A field that was not sent stays absent and does not come back as null.
      assert.equal(record.expected_outcome, undefined);
      const fetched = await call(ada, `/contributions/${record.id}`);
      // Reading the record by id gives exactly what the POST answered, so that answer shows what
      // was stored.
      assert.deepEqual(fetched.body, { success: true, data: record });
      const firstPage = await call(ada, '/contributions?page=1&limit=20');
      // One more than the 47 seeded records, and the new one leads the first page because the
      // newest comes first.
      assert.equal(firstPage.body.count, 48);
      assert.equal(firstPage.body.results[0].id, record.id);
      // Zoë gets a 404, the same status as for an unknown id, and her own list stays at six.
      assert.equal((await call(zoe, `/contributions/${record.id}`)).status, 404);
      assert.equal((await call(zoe, '/contributions')).body.length, 6);
    });

    // Each row holds a label, the change to the valid body and the one field to be blamed. Lengths
    // count after trimming: the padded ab is six characters long but only two count, and the
    // padded digits are eleven but only nine count. An undefined project_id is dropped by
    // JSON.stringify, so that body goes out without the key.
    for (const [label, change, field] of [
      ['an unknown project', { project_id: 404 }, 'project_id'],
      ['no project', { project_id: undefined }, 'project_id'],
      ['a lower-case type', { type: 'design' }, 'type'],
      ['a two-letter title with spaces', { title: '  ab  ' }, 'title'],
      ['a 201-character title', { title: 'x'.repeat(201) }, 'title'],
      ['a nine-character description', { description: ' 123456789 ' }, 'description'],
      ['a description over 10000 characters', { description: 'x'.repeat(10001) }, 'description'],
      ['a numeric title', { title: 12345 }, 'title'],
    ]) {
      it(`refuses ${label} with 422 {message, detail}`, async () => {
        const { status, body } = await call(ada, '/contributions', {
          method: 'POST',
          body: { ...valid, ...change },
        });
        assert.equal(status, 422);
        assert.equal(typeof body.message, 'string');
        assert.ok(body.message.length > 0);
        // Exactly one problem is expected, so the untouched fields must not be reported along with
        // the changed one.
        assert.deepEqual(
          body.detail.map((problem) => problem.field),
          [field],
        );
      });
    }

    it('accepts the limits themselves', async () => {
      const { status } = await call(ada, '/contributions', {
        method: 'POST',
        body: {
          ...valid,
          title: 'abc',
          description: 'x'.repeat(10000),
          expected_outcome: 'More volunteers',
        },
      });
      assert.equal(status, 201);
    });

    it('wraps single records, the evaluation and the stats in {success, data}', async () => {
      const detail = await call(ada, '/contributions/1003');
      assert.equal(detail.body.success, true);
      assert.equal(detail.body.data.points_earned, 1250);
      const evaluation = await call(ada, '/contributions/1001/evaluation');
      assert.equal(evaluation.body.data.contribution_id, 1001);
      const stats = await call(ada, '/contributions/users/me/stats');
      assert.equal(stats.body.data.total, 47);
      const reviews = await call(ada, '/contributions/contribution-reviews/contribution/1001');
      // Reviews have an envelope of their own, items with total, and no success flag.
      assert.equal(reviews.body.total, reviews.body.items.length);
      // A missing contribution keeps the success flag of this group, set to false, with the reason
      // under message.
      assert.deepEqual((await call(ada, '/contributions/77')).body, {
        success: false,
        message: 'Contribution not found',
      });
    });
  });

  describe('account, integrations and notifications', () => {
    it('describes the member and their source-control links', async () => {
      const me = await call(ada, '/users/me');
      assert.equal(me.body.username, 'ada.okafor');
      assert.equal(me.body.is_verified, true);
      const github = await call(ada, '/integrations/github');
      assert.equal(github.body.status, 'CONNECTED');
      assert.ok(github.body.username && github.body.connectedAt && github.body.lastSyncAt);
      // Only the absence of a connection is required here, so the exact status for GitLab may
      // change.
      assert.notEqual((await call(ada, '/integrations/gitlab')).body.status, 'CONNECTED');
      // The links belong to the member: Zoë's GitHub link has expired while Ada's is connected.
      assert.equal((await call(zoe, '/integrations/github')).body.status, 'EXPIRED');
    });

    it('reads and marks notifications, accepting bodiless PATCH and POST with the JSON type', async () => {
      // The unread count starts at 3, falls to 2 when one is read and returns to 3 when that is
      // undone. Marking it through the list leaves 2, which is what read-all then reports. In this
      // test before names the first answer and hides the node:test hook.
      const before = await call(ada, '/notifications/unread-count');
      assert.equal(before.body.data.count, 3);
      const list = await call(ada, '/notifications');
      const unread = list.body.items.find((item) => !item.is_read);
      // This PATCH declares JSON but has no body, which Fastify's default parser would refuse with
      // a 400.
      const marked = await call(ada, `/notifications/${unread.id}/read`, { method: 'PATCH' });
      assert.equal(marked.status, 200);
      assert.equal(marked.body.data.is_read, true);
      assert.equal((await call(ada, '/notifications/unread-count')).body.data.count, 2);
      await call(ada, `/notifications/${unread.id}/unread`, { method: 'PATCH' });
      const many = await call(ada, '/notifications/mark-read', {
        method: 'POST',
        body: { notification_ids: [unread.id, 'ntf_none'] },
      });
      assert.equal(many.body.data.marked_count, 1);
      assert.equal(
        (await call(ada, '/notifications/read-all', { method: 'POST' })).body.data.count,
        2,
      );
      assert.equal(
        (await call(ada, `/notifications/${unread.id}`, { method: 'DELETE' })).status,
        204,
      );
      assert.equal((await call(ada, `/notifications/${unread.id}`)).status, 404);
      // Ada's read-all and delete leave Zoë's three unread notifications as they were.
      assert.equal((await call(zoe, '/notifications/unread-count')).body.data.count, 3);
    });

    it('registers and unregisters a device whose token needs escaping', async () => {
      // The square brackets have to be percent-encoded in the DELETE path below, and the route
      // must decode them again to find the device.
      const token = 'ExponentPushToken[abc123]';
      const registered = await call(ada, '/notifications/devices', {
        method: 'POST',
        body: { token, platform: 'android' },
      });
      assert.equal(registered.status, 201);
      assert.match(registered.body.data.id, /^dev_/);
      const again = await call(ada, '/notifications/devices', {
        method: 'POST',
        body: { token, platform: 'android' },
      });
      // Registering the same token twice returns the same device id, so an app can register
      // repeatedly without piling up devices.
      assert.equal(again.body.data.id, registered.body.data.id);
      const removed = await call(ada, `/notifications/devices/${encodeURIComponent(token)}`, {
        method: 'DELETE',
      });
      assert.deepEqual(removed.body, { success: true });
      // A registration without a token is refused, even though the platform is given.
      assert.equal(
        (
          await call(ada, '/notifications/devices', {
            method: 'POST',
            body: { platform: 'android' },
          })
        ).status,
        422,
      );
    });
  });
});
