/*
 * Covers the assistant's requests, the reading of its replies and the keys sent with its writes.
 * The fake client answers with a session record unless a test sets another body. A table compares
 * complete calls, then smaller tables feed in well-formed and malformed replies to show what
 * survives the reading. The closing tests check that failures arrive untouched and that repeated
 * questions stay separate writes.
 */
import { fakeApiClient } from '@/test-requests';

import { llmService } from './llm-service';

let api: ReturnType<typeof fakeApiClient>;
let client: ReturnType<typeof fakeApiClient>['client'];

beforeEach(() => {
  api = fakeApiClient({ id: 's1' });
  client = api.client;
});

afterEach(() => jest.restoreAllMocks());

/** The one call made, as [method, path, body-or-options]. */
const onlyCall = () => api.sent();

// The paths are compared as literals, since the request table below spells them out too and does
// not build them from these fields.
it('names its three base paths', () => {
  expect([llmService.chatBase, llmService.sessionsBase, llmService.llmBase]).toEqual([
    '/chat',
    '/llm-sessions',
    '/llm',
  ]);
});

/** Each creating write of the chat carries a key of its own. */
const ownKey = { headers: { 'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/) } };

// Each row runs one method and lists the full call, so an extra or lost argument fails it. Reads
// and deletes carry no key, while the POSTs all end with `ownKey`. In the row with "../payments"
// the slash becomes %2F, giving "..%2Fpayments", which keeps the id inside one path segment.
it.each<[string, () => Promise<unknown>, unknown[]]>([
  ['createSession()', () => llmService.createSession(), ['post', '/llm-sessions', {}, ownKey]],
  [
    'createSession(title)',
    () => llmService.createSession({ title: 'Mobile chat' }),
    ['post', '/llm-sessions', { title: 'Mobile chat' }, ownKey],
  ],
  ['listSessions()', () => llmService.listSessions(), ['get', '/llm-sessions', { params: {} }]],
  [
    'listSessions(params)',
    () => llmService.listSessions({ limit: 5 }),
    ['get', '/llm-sessions', { params: { limit: 5 } }],
  ],
  ['getSession(s1)', () => llmService.getSession('s1'), ['get', '/llm-sessions/s1']],
  [
    'chatInSession(s1, query)',
    () => llmService.chatInSession('s1', 'How are points counted?'),
    ['post', '/llm-sessions/s1/chat', { query: 'How are points counted?' }, ownKey],
  ],
  [
    'chatInSession of an id that tries to leave its segment',
    () => llmService.chatInSession('../payments', 'hi'),
    ['post', '/llm-sessions/..%2Fpayments/chat', { query: 'hi' }, ownKey],
  ],
  ['deleteSession(7)', () => llmService.deleteSession(7), ['delete', '/llm-sessions/7']],
  [
    'chat(body)',
    () => llmService.chat({ query: 'q' }),
    ['post', '/chat/chat', { query: 'q' }, ownKey],
  ],
  [
    'quickChat(query, session)',
    () => llmService.quickChat('q', 's1'),
    ['post', '/chat/chat', { query: 'q', session_id: 's1' }, ownKey],
  ],
  ['getIntents()', () => llmService.getIntents(), ['get', '/chat/chat/intents']],
  ['getHealth()', () => llmService.getHealth(), ['get', '/llm/health']],
])('%s sends its request', async (_, run, expected) => {
  await run();
  expect(onlyCall()).toEqual(expected);
});

// The first body has its message only under `data`, so the reply reads as empty. Adding a
// top-level message yields that one, "Outer", and the nested "Hi" still plays no part.
it('reads replies from the whole body, without unwrapping', async () => {
  const reply = { success: true, data: { assistant_message: { content: 'Hi' } } };
  client.post.mockResolvedValue(reply);
  await expect(llmService.chatInSession('s1', 'hi')).resolves.toEqual({});
  client.post.mockResolvedValue({ ...reply, assistant_message: { id: 3, content: 'Outer' } });
  await expect(llmService.chatInSession('s1', 'hi')).resolves.toEqual({
    assistant_message: { id: 3, content: 'Outer' },
  });
});

// Only a usable `id` is kept: the title is dropped, the number 7 stays a number, and a record in
// place of an id leaves an empty session, not an error.
it.each<[string, unknown, unknown]>([
  ['a session with an id', { id: 's1', title: 'Mobile chat' }, { id: 's1' }],
  ['a numeric id', { id: 7 }, { id: 7 }],
  ['an id that is a record', { id: { value: 's1' } }, {}],
  ['no body', undefined, {}],
])('createSession reads %s', async (_, body, session) => {
  client.post.mockResolvedValue(body);
  await expect(llmService.createSession()).resolves.toEqual(session);
});

// The two rows differ in depth. Bad content removes just that field and leaves an empty message,
// while a message that is no record is removed altogether.
it.each<[string, unknown, unknown]>([
  [
    'content as a number, which is no text',
    { assistant_message: { content: 5 } },
    { assistant_message: {} },
  ],
  ['a message that is no record', { assistant_message: 'Hi' }, {}],
])('chatInSession reads %s', async (_, body, reply) => {
  client.post.mockResolvedValue(body);
  await expect(llmService.chatInSession('s1', 'q')).resolves.toEqual(reply);
});

it.each<[string, unknown, unknown]>([
  ['a reply with response', { response: 'Points follow the split.' }, 'Points follow the split.'],
  ['a reply without response', { answer: 'x' }, undefined],
  ['a reply that is no record', 'text', undefined],
])('quickChat reads the response field of %s', async (_, reply, expected) => {
  client.post.mockResolvedValue(reply);
  await expect(llmService.quickChat('q')).resolves.toEqual(expected);
});

// An array has no `intents` member, so the result is undefined and not an empty list; callers must
// cope with that.
it.each<[unknown, unknown]>([
  [{ intents: ['earnings', 'projects'] }, ['earnings', 'projects']],
  [[], undefined],
])('getIntents reads the intents field of %j', async (reply, expected) => {
  client.get.mockResolvedValue(reply);
  await expect(llmService.getIntents()).resolves.toEqual(expected);
});

it('passes a refusal on as it came', async () => {
  const refusal = { kind: 'ApiError', message: 'Request failed', status: 503 };
  client.post.mockRejectedValue(refusal);
  // `toBe` demands the very same object, so wrapping or copying the error on its way out would
  // fail here.
  await expect(llmService.createSession()).rejects.toBe(refusal);
});

it('gives every chat message a key of its own', async () => {
  await llmService.chatInSession('s1', 'same question');
  await llmService.chatInSession('s1', 'same question');
  // The options are the third argument of `post`, after the path and the body.
  const keys = client.post.mock.calls.map(([, , options]) => options.headers['Idempotency-Key']);
  // A set drops duplicates, so size 2 means that two identical questions had different keys. With
  // a shared key the second could be taken for a repeat of the first.
  expect(new Set(keys).size).toBe(2);
});
