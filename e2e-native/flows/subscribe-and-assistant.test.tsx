/*
 * Drives the phone app from sign-in to the checkout page and through conversations with the
 * assistant. Each test signs a member in, presses controls by test ID and polls with `until`,
 * because the stack answers in real time. The chat tests send questions through `ask` and read the
 * result back with `bubbles`, while the stack's request log shows which calls the app made.
 */
import { freshPhoneAndStack, signIn } from '../support/member';
import { ui, until } from '../support/phone-app';
import { stack } from '../support/stack';

freshPhoneAndStack();

const GREETING =
  "Hi! I'm the morvala assistant. Ask me about your contributions, projects, earnings, or how the platform works.";
const FAILURE = 'Sorry, I could not reach the assistant. Please try again.';

/** The chat's bubbles in order, as [role, text]. */
function bubbles(): [string, string][] {
  // The role is what follows "bubble-" in the test ID, and the children of the text nodes are
  // flattened and joined, so text that React splits into parts compares as one string.
  const { screen, within } = ui();
  return screen.queryAllByTestId(/^bubble-/).map((bubble) => [
    String(bubble.props.testID).slice('bubble-'.length),
    within(bubble)
      .queryAllByText(/.+/)
      .map((node) => [node.props.children].flat().join(''))
      .join(''),
  ]);
}

/**
 * `count` is the total number of bubbles expected once the answer is in, not the number added.
 */
async function ask(question: string, count: number) {
  const { screen, fireEvent } = ui();
  await fireEvent.changeText(screen.getByTestId('chat-input'), question);
  await fireEvent.press(screen.getByTestId('chat-send'));
  await until(() => expect(bubbles()).toHaveLength(count));
}

/**
 * Replaces the generated session ID with {id}, so the log can be compared with fixed strings.
 */
const assistantCalls = async (since: number) =>
  (await stack.requests({ since, path: '/v1/llm-sessions*' })).map(
    (entry) => `${entry.method} ${entry.path.replace(/llm_[0-9a-f-]+/, '{id}')} ${entry.status}`,
  );

describe('the Subscribe tab on the phone', () => {
  it('opens checkout for the plan whose button the member presses', async () => {
    const { screen, fireEvent } = await signIn('kwame');
    await fireEvent.press(screen.getByTestId('subscribe-tab'));
    const cta = await until(() => screen.getByTestId('subscribe-cta-0'));
    expect(cta).toHaveTextContent('Start building');
    expect(screen.getByTestId('subscribe-plan-1')).toHaveTextContent(/Pro/);

    await fireEvent.press(cta);
    await until(() => expect(screen).toHavePathname('/checkout'));
    await until(() => screen.getByTestId('order-total'));
    expect(screen.getByTestId('pay-button')).toBeOnTheScreen();
  });
});

describe('the assistant on the phone', () => {
  it('opens one session for a conversation and answers each question in it', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await fireEvent.press(await until(() => screen.getByTestId('open-chat')));
    await until(() => expect(bubbles()).toEqual([['assistant', GREETING]]));
    // Marked once the greeting shows, so the sign-in's requests stay out; the session POST
    // expected below therefore comes with the first question.
    const since = await stack.mark();

    // Greeting, question and answer make 3; the next exchange makes 5.
    await ask('How are my contribution points counted?', 3);
    expect(bubbles()[1]).toEqual(['user', 'How are my contribution points counted?']);
    expect(bubbles()[2][1]).toMatch(/How are my contribution points counted\?/);
    await ask('And my earnings?', 5);
    expect(bubbles()[4][1]).toMatch(/And my earnings\?/);
    expect(await assistantCalls(since)).toEqual([
      'POST /v1/llm-sessions 201',
      'POST /v1/llm-sessions/{id}/chat 200',
      'POST /v1/llm-sessions/{id}/chat 200',
    ]);
  });

  it('shows the failure bubble when the assistant cannot be reached, then recovers', async () => {
    const { screen, fireEvent } = await signIn('ada');
    await fireEvent.press(await until(() => screen.getByTestId('open-chat')));
    await until(() => screen.getByTestId('chat-input'));
    await stack.configure({ faults: [{ path: '/v1/llm-sessions', method: 'POST', status: 503 }] });

    await ask('Will this reach you?', 3);
    expect(bubbles()).toEqual([
      ['assistant', GREETING],
      ['user', 'Will this reach you?'],
      ['assistant', FAILURE],
    ]);
    // An empty list lifts the fault. The failed exchange stays on screen, so its 3 bubbles plus 2
    // new ones give 5.
    await stack.configure({ faults: [] });
    await ask('And now?', 5);
    expect(bubbles()[4][1]).toMatch(/And now\?/);
  });
});
