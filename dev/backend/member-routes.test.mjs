/*
 * Tests the assistant, profile, media and notification routes with real HTTP requests to one dev
 * stack shared by the suite. Before each test the stack is reset and three members sign in anew,
 * filling `tokens`, from which the helpers pick by member key. `call` sends JSON and `upload`
 * sends multipart forms; both return the status with the parsed body and do not throw on an error
 * status, so refusals are asserted in the same way as successes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startStack } from '../stack.mjs';
import { signIn } from '../test-sign-in.mjs';

const APP = 'http://127.0.0.1:4997';

// The smallest PNG: one transparent pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Ten opening bytes and no picture behind them; the media test expects this much to be accepted
 * and typed as image/jpeg.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

describe('assistant, profiles and media', () => {
  let stack;
  const tokens = {};

  // A null member sends no authorization header, which is how the tests ask without a token. The
  // content type is set only when there is a body, and the caller's own headers are spread last so
  // that they win.
  const call = async (member, path, { method = 'GET', body, headers = {} } = {}) => {
    const response = await fetch(`${stack.apiBaseUrl}${path}`, {
      method,
      headers: {
        ...(member ? { authorization: `Bearer ${tokens[member]}` } : {}),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty answer, such as the 204 after a delete, becomes undefined, because JSON.parse would
    // throw on an empty string.
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
  };

  // The default query describes an avatar with metadata `{}` in URL-encoded form. Passing '' sends
  // no query at all, since a default parameter applies only to undefined.
  const upload = async (
    member,
    file,
    query = '?asset_type=avatar&alt_text=Profile%20avatar&metadata=%7B%7D',
  ) => {
    const form = new FormData();
    // A null file leaves the form without any part, which is the "no file part" case.
    if (file) form.append('file', file);
    // No content type is set by hand: fetch writes the multipart header itself, with the boundary
    // the server needs to split the form.
    const response = await fetch(`${stack.apiBaseUrl}/media/upload${query}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[member]}`, 'x-platform': 'mobile' },
      body: form,
    });
    return { status: response.status, body: await response.json() };
  };

  before(async () => {
    stack = await startStack({ appOrigin: APP, env: {} });
  });
  after(() => stack.close());
  beforeEach(async () => {
    // The reset comes first, so that the tokens collected below belong to the fresh state.
    stack.reset();
    for (const key of ['ada', 'zoe', 'kwame']) {
      tokens[key] = (await signIn(stack, { memberKey: key })).access_token;
    }
  });

  describe('assistant', () => {
    it('opens a session and answers inside it, picking up the question', async () => {
      const session = await call('ada', '/llm-sessions', {
        method: 'POST',
        body: { title: 'Mobile chat' },
      });
      assert.equal(session.status, 201);
      assert.match(session.body.id, /^llm_/);
      assert.equal(session.body.title, 'Mobile chat');

      const reply = await call('ada', `/llm-sessions/${session.body.id}/chat`, {
        method: 'POST',
        body: { query: 'How are my contribution points counted?' },
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.assistant_message.role, 'assistant');
      assert.match(reply.body.assistant_message.id, /^msg_/);
      assert.match(
        reply.body.assistant_message.content,
        /How are my contribution points counted\?/,
      );

      const stored = await call('ada', `/llm-sessions/${session.body.id}`);
      // One exchange stores two messages, the question and the answer.
      assert.equal(stored.body.messages.length, 2);
      assert.equal((await call('ada', '/llm-sessions')).body.total, 1);
    });

    it('keeps sessions per member and answers 404 and 422 as a backend would', async () => {
      const session = await call('ada', '/llm-sessions', { method: 'POST', body: {} });
      const path = `/llm-sessions/${session.body.id}/chat`;
      // Another member's session answers 404, the same as one that does not exist, so its
      // existence is not given away.
      assert.equal(
        (await call('zoe', path, { method: 'POST', body: { query: 'hi' } })).status,
        404,
      );
      // Spaces alone count as no question, and so does a body without `query`.
      assert.equal(
        (await call('ada', path, { method: 'POST', body: { query: '   ' } })).status,
        422,
      );
      assert.equal((await call('ada', path, { method: 'POST', body: {} })).status, 422);
      assert.equal(
        (await call('ada', `/llm-sessions/${session.body.id}`, { method: 'DELETE' })).status,
        204,
      );
      assert.equal((await call('ada', `/llm-sessions/${session.body.id}`)).status, 404);
    });

    it('answers the one-off chat, the intents and health', async () => {
      const chat = await call('ada', '/chat/chat', {
        method: 'POST',
        body: { query: 'What did I earn?' },
      });
      assert.match(chat.body.response, /What did I earn\?/);
      assert.ok((await call('ada', '/chat/chat/intents')).body.intents.includes('earnings'));
      assert.equal((await call('ada', '/llm/health')).body.status, 'ok');
    });

    it('fails through the fault switch: a dropped session creation, an answer without a message', async () => {
      // Each fault fires once. The first creation uses up the 503, the second reaches the real
      // route and yields an id, and the chat call then meets the wildcard fault and gets an empty
      // 200. This works only while the wildcard leaves the bare /llm-sessions path alone. Fault
      // paths carry the /v1 prefix, which paths given to `call` leave out.
      stack.switches.patch({
        faults: [
          { path: '/v1/llm-sessions', method: 'POST', kind: 'status', status: 503, times: 1 },
          {
            path: '/v1/llm-sessions/*',
            method: 'POST',
            kind: 'status',
            status: 200,
            body: {},
            times: 1,
          },
        ],
      });
      assert.equal((await call('ada', '/llm-sessions', { method: 'POST', body: {} })).status, 503);
      const session = await call('ada', '/llm-sessions', { method: 'POST', body: {} });
      const empty = await call('ada', `/llm-sessions/${session.body.id}/chat`, {
        method: 'POST',
        body: { query: 'hi' },
      });
      assert.deepEqual([empty.status, empty.body], [200, {}]);
    });
  });

  describe('profiles', () => {
    it('serves the account and the seeded profiles; Kwame has none yet', async () => {
      const account = await call('ada', '/users/me');
      assert.equal(account.body.username, 'ada.okafor');
      assert.equal(account.body.is_verified, true);
      const ada = await call('ada', '/profiles/me');
      assert.equal(ada.body.display_name, 'Ada Okafor');
      assert.equal(ada.body.is_public, true);
      const zoe = await call('zoe', '/profiles/me');
      // Zoë's display name is empty while her full name is set, so a screen has to cope with a
      // blank display name.
      assert.deepEqual(
        [zoe.body.display_name, zoe.body.full_name, zoe.body.receive_emails],
        ['', 'Zoë Müller', true],
      );
      // The flag is missing, not false; a later test expects this same profile to be hidden from
      // other members, so a missing flag counts as not public.
      assert.equal(zoe.body.is_public, undefined);
      assert.deepEqual(await call('kwame', '/profiles/me'), {
        status: 404,
        body: { detail: 'Profile not found' },
      });
    });

    it('updates the member’s own profile, trimmed; a member without one gets 404, then creates it', async () => {
      // The same body serves the update and the creation; its padded name must come back as 'Ada
      // O.' from both.
      const body = { display_name: '  Ada O.  ', bio: 'Co-op tools', location: 'Lagos', phone: '' };
      const updated = await call('ada', '/profiles/me', { method: 'PUT', body });
      assert.equal(updated.status, 200);
      assert.equal(updated.body.display_name, 'Ada O.');
      assert.equal((await call('ada', '/profiles/me')).body.display_name, 'Ada O.');
      // Zoë's name is still blank, so the update touched only the caller's profile.
      assert.equal((await call('zoe', '/profiles/me')).body.display_name, '');

      // PUT never creates a profile for Kwame; POST does, and a second POST conflicts with the one
      // now there.
      assert.equal((await call('kwame', '/profiles/me', { method: 'PUT', body })).status, 404);
      const created = await call('kwame', '/profiles', { method: 'POST', body });
      assert.equal(created.status, 201);
      assert.equal((await call('kwame', '/profiles/me')).body.display_name, 'Ada O.');
      assert.equal((await call('kwame', '/profiles', { method: 'POST', body })).status, 409);
    });

    // The two length cases are one character over their limits, 121 against 120 and 501 against
    // 500, so an off-by-one in the check would show. Each row becomes a test of its own.
    for (const [label, body] of [
      ['a display name over 120 characters', { display_name: 'x'.repeat(121) }],
      ['a bio over 500 characters', { bio: 'x'.repeat(501) }],
      ['a flag that is text', { is_public: 'yes' }],
      ['an avatar that is no web address', { avatar_url: 'javascript:alert(1)' }],
      ['a body that is a list', ['x']],
    ]) {
      it(`refuses ${label} with 422`, async () => {
        const answer = await call('ada', '/profiles/me', { method: 'PUT', body });
        assert.equal(answer.status, 422);
        assert.ok(answer.body.message);
      });
    }

    it('shows a public profile to others, without phone or preferences; a private one not at all', async () => {
      const ada = (await call('ada', '/profiles/me')).body;
      const seen = await call('zoe', `/profiles/${ada.id}`);
      assert.equal(seen.body.username, 'ada.okafor');
      // JSON cannot carry undefined, so this means that the key was left out of the public view.
      assert.equal(seen.body.phone, undefined);
      assert.equal(seen.body.receive_emails, undefined);
      assert.equal(
        (await call('zoe', `/profiles/${ada.id}/projects`)).body.items[0].name !== undefined,
        true,
      );
      assert.equal((await call('zoe', `/profiles/${ada.id}/contributions`)).body.count, 47);
      const zoe = (await call('zoe', '/profiles/me')).body;
      // A private profile answers 404 and not 403, so it looks the same as an unknown one.
      assert.equal((await call('ada', `/profiles/${zoe.id}`)).status, 404);
    });
  });

  describe('media', () => {
    it('stores an uploaded image and serves it back without a token', async () => {
      const { status, body } = await upload(
        'ada',
        new File([PNG], 'avatar.png', { type: 'image/png' }),
      );
      assert.equal(status, 201);
      assert.equal(body.asset.asset_type, 'avatar');
      assert.equal(body.asset.alt_text, 'Profile avatar');
      assert.deepEqual(body.asset.metadata, {});
      assert.equal(body.asset.content_type, 'image/png');
      assert.match(body.asset.url, new RegExp(`^${stack.origin}/media/med_[0-9a-f-]+\\.png$`));

      // A plain fetch, without the authorization header that `upload` sends, proves that the
      // address works on its own, as an image element would need.
      const served = await fetch(body.asset.url);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/png');
      // The header tells browsers to keep to the declared type and not guess another from the
      // content.
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);
    });

    it('trusts the bytes, not the claimed type, and takes the defaults of a bare query', async () => {
      // The file name and the claimed type both say PNG while the bytes are JPEG; the stored type
      // must follow the bytes. The empty query brings out the defaults checked below.
      const { status, body } = await upload(
        'ada',
        new File([JPEG_START], 'x.png', { type: 'image/png' }),
        '',
      );
      assert.equal(status, 201);
      assert.deepEqual(
        [body.asset.content_type, body.asset.asset_type, body.asset.alt_text],
        ['image/jpeg', 'image', ''],
      );
    });

    // A string appended to a form becomes a text field and not a file. The last two rows send a
    // valid PNG, so their refusal must come from the query: the metadata decodes to `[1]`, which
    // is JSON but a list, and the asset type decodes to `../etc`.
    for (const [label, file, query, expected] of [
      ['no file part', null, '', 422],
      ['an empty file', new File([], 'a.png', { type: 'image/png' }), '', 422],
      [
        'a file that is no image',
        new File(['<svg onload=alert(1)>'], 'a.svg', { type: 'image/svg+xml' }),
        '',
        422,
      ],
      ['a text field named file', 'just text', '', 422],
      ['metadata that is no JSON object', new File([PNG], 'a.png'), '?metadata=%5B1%5D', 422],
      ['an unknown asset type spelling', new File([PNG], 'a.png'), '?asset_type=..%2Fetc', 422],
    ]) {
      it(`refuses ${label}`, async () => {
        assert.equal((await upload('ada', file, query)).status, expected);
      });
    }

    it('refuses a JSON body and needs a token; unknown files are 404', async () => {
      assert.equal(
        (await call('ada', '/media/upload', { method: 'POST', body: { file: 'x' } })).status,
        415,
      );
      // The body is JSON here too, so a 401 instead of 415 shows that the token is checked before
      // the content type.
      assert.equal((await call(null, '/media/upload', { method: 'POST', body: {} })).status, 401);
      assert.equal((await fetch(`${stack.origin}/media/med_nothing.png`)).status, 404);
    });

    it('forgets uploads on reset', async () => {
      const { body } = await upload('ada', new File([PNG], 'a.png'));
      stack.reset();
      // No new sign-in is needed after this reset, because stored media is fetched without a
      // token.
      assert.equal((await fetch(body.asset.url)).status, 404);
    });
  });

  it('seeds notifications whose data points at screens of the app, and one outside it', async () => {
    const { body } = await call('ada', '/notifications?limit=10');
    // The target may sit under `url` or `path`, or be missing, which becomes null. Both lists are
    // sorted the same way, so the test fixes the exact set of five targets but not the order in
    // which they arrive.
    const targets = body.items.map((item) => item.data.url ?? item.data.path ?? null).sort();
    assert.deepEqual(
      targets,
      [
        '/agreements/agr_1001',
        '/contribution/1002',
        '/contribution/1003?from=push',
        'https://morvala.com/payouts/2025-11',
        null,
      ].sort(),
    );
  });
});
