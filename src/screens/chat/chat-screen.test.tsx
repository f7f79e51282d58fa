/*
 * Drives the chat through its visible controls against a service whose two requests are mocked,
 * and checks the bubbles, the requests, the scrolling, the announcements and the way back. A test
 * arranges what the mocks answer, opens the screen with openChat, types and sends through ask,
 * then reads the result from bubbles or from the calls the mocks recorded. The mocks are shared
 * and get fresh defaults before each test, so a test changes just the answer it is about. Message
 * identifiers are checked on the useChat hook itself, without the screen.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { AccessibilityInfo, FlatList, Text } from 'react-native';

import { llmService, toChatReply, toChatSession } from '@/services/llm-service';
import { answersThrough } from '@/test-answers';
import { deferred, navigationHeaderTitle, renderScreen } from '@/test-utils';
import { COLORS } from '@/theme/app-theme';

import { ChatScreen } from './chat-screen';
import { useChat } from './use-chat';

// Replaces llmService alone; requireActual keeps toChatSession and toChatReply real, so the mocks
// below are paired with the service's own readers.
jest.mock('@/services/llm-service', () => ({
  ...jest.requireActual('@/services/llm-service'),
  llmService: { createSession: jest.fn(), chatInSession: jest.fn() },
}));

const createSession = answersThrough(jest.mocked(llmService.createSession), toChatSession);
const chatInSession = answersThrough(jest.mocked(llmService.chatInSession), toChatReply);

const GREETING =
  "Hi! I'm the morvala assistant. Ask me about your contributions, projects, earnings, or how the platform works.";
const FAILURE = 'Sorry, I could not reach the assistant. Please try again.';

/**
 * Without an id the key is left out altogether, not sent as undefined: answer('Hello') gives {
 * assistant_message: { content: 'Hello' } }.
 */
const answer = (content: string, id?: unknown) => ({
  assistant_message: id === undefined ? { content } : { id, content },
});

// clearAllMocks forgets recorded calls but keeps implementations, so the defaults are set again
// here; otherwise a failure arranged by one test would carry into the next.
beforeEach(() => {
  jest.clearAllMocks();
  createSession.mockResolvedValue({ id: 's1' });
  // Echoes the question, so a bubble shows which send it answers: 'two' comes back as About “two”
  // with the identifier 'a-two'.
  chatInSession.mockImplementation(async (_, query) =>
    toChatReply(answer(`About “${query}”`, `a-${query}`)),
  );
});

const openChat = (url = '/chat') =>
  renderScreen(<ChatScreen />, {
    route: 'chat',
    url,
    routes: {
      // Gives '/' something to draw, so the back tests have a screen to return to.
      index: function Home() {
        return <Text>Explore screen</Text>;
      },
    },
  });

/** The bubbles in order, as [role, text]. */
const bubbles = () =>
  within(screen.getByTestId('chat-list'))
    .queryAllByTestId(/^bubble-/)
    .map((bubble) => [
      bubble.props.testID.slice(7),
      within(bubble).getByText(/[\s\S]*/).props.children,
    ]);

/**
 * The typing is awaited before the press because send reads the input of the render that created
 * it; pressed too early, it would still see the old text.
 */
async function ask(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await fireEvent.press(screen.getByTestId('chat-send'));
}

it('is titled "AI Assistant" and opens with the greeting and an empty field', async () => {
  await openChat();
  expect(navigationHeaderTitle(screen.toJSON())).toBe('AI Assistant');
  // A role is what follows the seven characters of 'bubble-' in the test id: 'bubble-assistant'
  // gives 'assistant'.
  expect(bubbles()).toEqual([['assistant', GREETING]]);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  expect(screen.getByPlaceholderText('Ask the morvala assistant…')).toBeOnTheScreen();
  expect(screen.getByLabelText('Send message')).toBeDisabled();
});

describe('the send button and the keyboard submit', () => {
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['spaces only', '   \n ', false],
    ['a question', '  What is a unit? ', true],
  ])('%s input: enabled %s', async (_, text, enabled) => {
    await openChat();
    await fireEvent.changeText(screen.getByTestId('chat-input'), text);
    if (enabled) expect(screen.getByTestId('chat-send')).toBeEnabled();
    else expect(screen.getByTestId('chat-send')).toBeDisabled();
    // A keyboard submit does not press the button, so its disabled state alone would not stop an
    // empty question. The send in useChat also returns early when the text trims to '', as '   \n
    // ' does.
    await fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(createSession).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('draws the disabled button in primaryLight at half opacity', async () => {
    await openChat();
    // Wrapping and flattening makes one list of a single style object or of nested arrays; both
    // properties must then sit in the same entry.
    const style = [screen.getByTestId('chat-send').props.style].flat(3);
    expect(style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ backgroundColor: COLORS.primaryLight, opacity: 0.5 }),
      ]),
    );
  });
});

describe('a conversation', () => {
  it('first question: a session, then the chat with the trimmed text; the input empties', async () => {
    await openChat();
    await ask('  How are points counted?  ');
    expect(createSession.mock.calls).toEqual([[{ title: 'Mobile chat' }]]);
    expect(chatInSession.mock.calls).toEqual([['s1', 'How are points counted?']]);
    expect(bubbles()).toEqual([
      ['assistant', GREETING],
      ['user', 'How are points counted?'],
      ['assistant', 'About “How are points counted?”'],
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('second question: one request, to the same session', async () => {
    await openChat();
    await ask('one');
    await ask('two');
    expect(createSession).toHaveBeenCalledTimes(1);
    expect(chatInSession.mock.calls).toEqual([
      ['s1', 'one'],
      ['s1', 'two'],
    ]);
    // The greeting, then a question and an answer for each of two sends: 1 + 2 × 2 = 5.
    expect(bubbles()).toHaveLength(5);
  });

  it('shows the typing row and a read-only field while a send is under way; one send at a time', async () => {
    // A reply left open keeps send waiting inside its try block, with sending true, for as long as
    // the test needs.
    const reply = deferred<unknown>();
    chatInSession.mockReturnValue(reply.promise);
    await openChat();
    await ask('slow one');
    expect(screen.getByTestId('chat-typing')).toHaveTextContent('Assistant is typing…');
    expect(screen.getByTestId('chat-input').props.editable).toBe(false);
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'another');
    await fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(chatInSession).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the rest of send run, the answer appended and sending cleared,
    // before the screen is read.
    await act(async () => reply.resolve(answer('Done')));
    expect(screen.queryByTestId('chat-typing')).toBeNull();
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  });

  it.each<[string, unknown, RegExp]>([
    ['its own identifier', 'a-77', /^a-77$/],
    ['a number identifier, as text', 77, /^77$/],
    ['no identifier: one of the form m{ms}_{n}', undefined, /^m\d+_\d+$/],
  ])('keys an answer with %s', async (_, id, pattern) => {
    chatInSession.mockResolvedValue(answer('Hello', id));
    const chat = await renderHook(() => useChat(() => undefined));
    // Typing and sending need separate acts: the hook must redraw in between, so that
    // result.current.send is the one that sees 'hi'.
    await act(async () => chat.result.current.setInput('hi'));
    await act(async () => chat.result.current.send());
    const ids = chat.result.current.messages.map((message) => message.id);
    expect(ids[0]).toBe('greeting');
    expect(ids[1]).toMatch(/^m\d+_\d+$/);
    expect(ids[2]).toMatch(pattern);
    // Even when the question and an answer without an identifier fall in the same millisecond, the
    // counter at the end keeps their keys apart.
    expect(new Set(ids).size).toBe(3);
  });
});

describe('failures', () => {
  // Each failure is a function because the table is built before beforeEach runs; a mock set
  // directly in the table would be overwritten by the defaults.
  it.each<[string, () => void]>([
    ['a refused session', () => createSession.mockRejectedValue({ kind: 'ApiError', status: 503 })],
    ['a session without id', () => createSession.mockResolvedValue({})],
    [
      'a dropped connection',
      () => chatInSession.mockRejectedValue(new TypeError('Network request failed')),
    ],
    [
      'an answer without assistant_message',
      () => chatInSession.mockResolvedValue({ session_id: 's1' }),
    ],
    [
      'an answer whose message has no text',
      () => chatInSession.mockResolvedValue({ assistant_message: { id: 'x' } }),
    ],
  ])('%s: the question stays, then the error bubble', async (_, given) => {
    given();
    await openChat();
    await ask('Will this work?');
    expect(bubbles()).toEqual([
      ['assistant', GREETING],
      ['user', 'Will this work?'],
      ['assistant', FAILURE],
    ]);
    // The greeting is an assistant bubble too, so the error bubble is the last of them, not the
    // first.
    const errorBubble = screen.getAllByTestId('bubble-assistant').at(-1)!;
    expect([errorBubble.props.style].flat(3)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ backgroundColor: 'rgba(240, 70, 77, 0.10)' }),
      ]),
    );
    expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  });

  it('a failed session creation is tried again with the next question', async () => {
    createSession.mockRejectedValueOnce(new TypeError('Network request failed'));
    await openChat();
    await ask('first');
    await ask('second');
    expect(createSession).toHaveBeenCalledTimes(2);
    // The first question never reaches the chat: the creation threw before the session was stored,
    // so the second send found none and opened one.
    expect(chatInSession.mock.calls).toEqual([['s1', 'second']]);
    expect(bubbles().map(([, text]) => text)).toEqual([
      GREETING,
      'first',
      FAILURE,
      'second',
      'About “second”',
    ]);
  });
});

describe('the list keeps the newest message in view', () => {
  it('scrolls to it, animated, on the frame after an append and on every change of its size', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openChat();
    scrolls.mockClear();
    await ask('Units?');
    // Both appends have asked for their scroll by now, but it waits for an animation frame, which
    // the pending timers below release: one for the question, one for the answer.
    expect(scrolls).not.toHaveBeenCalled();
    await act(async () => jest.runOnlyPendingTimers());
    expect(scrolls.mock.calls).toEqual([
      [{ offset: 0, animated: true }],
      [{ offset: 0, animated: true }],
    ]);
    scrolls.mockClear();
    // The size itself does not matter, since the screen's handler ignores it and scrolls to offset
    // 0, where the newest message is.
    await fireEvent(screen.getByTestId('chat-list'), 'contentSizeChange', 320, 900);
    expect(scrolls.mock.calls).toEqual([[{ offset: 0, animated: true }]]);
  });
});

describe("what a phone's screen reader hears", () => {
  it.each<[string, () => void, string]>([
    ['a reply', () => undefined, 'About “Units?”'],
    ['a failure', () => chatInSession.mockRejectedValue(new TypeError('offline')), FAILURE],
  ])("%s is announced, the member's own question is not", async (_, given, heard) => {
    given();
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openChat();
    await ask('Units?');
    // Exactly one call also shows that the greeting stays silent: it is the initial state and does
    // not pass through append.
    expect(announced.mock.calls).toEqual([[heard]]);
  });
});

describe('the back control', () => {
  it('opened from a link with nothing beneath: lands on the tabs root', async () => {
    await openChat();
    await fireEvent.press(screen.getByTestId('chat-back'));
    // Expo Router leaves group names in parentheses out of the path, so '/(tabs)' reads as '/'.
    expect(screen).toHavePathname('/');
  });

  it('opened from another screen: goes back to it', async () => {
    await openChat('/');
    await act(() => router.push('/chat'));
    await fireEvent.press(screen.getByTestId('chat-back'));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Explore screen')).toBeOnTheScreen();
    // The path alone would look the same had '/' been pushed on top of the chat; an empty history
    // shows that the chat was popped.
    expect(router.canGoBack()).toBe(false);
  });
});
