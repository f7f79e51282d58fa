/*
 * Drives the contribution form through its rendered controls, with the router, the alert and both
 * services replaced by mocks. Each test renders through `renderForm`, types or presses through
 * `fill`, and then reads either the button, counter and chips or the arguments the mocks received.
 * The mocks are shared by the whole module, so `beforeEach` restores their default answers. A test
 * that needs another answer must set it before `renderForm`, because the project list and the
 * route parameter are read while the screen mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import { createApiError } from '@/core/api/api-error';
import { showAlert } from '@/platform/alert';
import { contributionsService } from '@/services/contributions-service';
import { projectsService } from '@/services/projects-service';
import { COLORS } from '@/theme/app-theme';

import { SubmitContributionScreen } from './submit-contribution-screen';

// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using
// an imported one. `Stack.Screen` becomes a plain text node holding the title, which lets a test
// read the header without a navigator.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    router: { replace: jest.fn(), back: jest.fn() },
    useLocalSearchParams: jest.fn(() => ({})),
    Stack: {
      Screen: ({ options }: { options: { title: string } }) => (
        <Text testID="header-title">{options.title}</Text>
      ),
    },
  };
});
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The real module is spread first so that its other exports stay real; only the object that makes
// the calls is replaced.
jest.mock('@/services/projects-service', () => ({
  ...jest.requireActual('@/services/projects-service'),
  projectsService: { list: jest.fn() },
}));
// The screen maps over `CONTRIBUTION_CATEGORIES` from this module to build its chips, so dropping
// the spread would break rendering.
jest.mock('@/services/contributions-service', () => ({
  ...jest.requireActual('@/services/contributions-service'),
  contributionsService: { create: jest.fn() },
}));

const list = projectsService.list as jest.Mock;
const create = contributionsService.create as jest.Mock;
const params = useLocalSearchParams as jest.Mock;

/**
 * One id is a string and the other a number, so the tests cover both kinds: the second chip has
 * the test id `submit-project-chip-7`, yet the request must carry the number 7.
 */
const PROJECTS = [
  { id: 'p1', name: 'Solar Co-op' },
  { id: 7, name: 'Wind' },
];

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The defaults are therefore set again below;
  // otherwise a rejection arranged by one test would carry over into the next.
  jest.clearAllMocks();
  params.mockReturnValue({});
  list.mockResolvedValue({ items: PROJECTS, total: 2 });
  create.mockResolvedValue({ id: 'c9' });
});

/**
 * Waits until the spinner is gone, since the project chips are not in the tree before the list has
 * settled. Pressing one earlier would fail to find it.
 */
async function renderForm() {
  await render(<SubmitContributionScreen />);
  await waitFor(() => expect(screen.queryByTestId('submit-projects-loading')).toBeNull());
}

type Fill = {
  project?: string;
  category?: string;
  title?: string;
  description?: string;
  outcome?: string;
};

/**
 * Applies just the parts that are given, so a second call can change one field and leave the rest
 * as they were. The texts are compared with `undefined` rather than tested for truth, so an empty
 * string would still be typed.
 */
async function fill({ project, category, title, description, outcome }: Fill) {
  if (project) await fireEvent.press(screen.getByTestId(`submit-project-chip-${project}`));
  if (category) await fireEvent.press(screen.getByTestId(`submit-category-${category}`));
  if (title !== undefined)
    await fireEvent.changeText(screen.getByTestId('submit-title-input'), title);
  if (description !== undefined) {
    await fireEvent.changeText(screen.getByTestId('submit-description-input'), description);
  }
  if (outcome !== undefined) {
    await fireEvent.changeText(screen.getByTestId('submit-outcome-input'), outcome);
  }
}

/**
 * The smallest useful valid form: the description is exactly 10 characters, so removing one makes
 * it too short. Tests spread it and override a single part.
 */
const COMPLETE: Fill = {
  project: 'p1',
  category: 'DESIGN',
  title: 'Logo',
  description: '0123456789',
};
/**
 * A function, because the button's props change with each render and must be read at the moment of
 * the check.
 */
const isDisabled = () => screen.getByTestId('submit-button').props.accessibilityState.disabled;

it('asks for the 50 latest projects and lays out the form', async () => {
  await renderForm();
  expect(list).toHaveBeenCalledWith({ limit: 50, sort: 'updated_at', order: 'desc' });
  expect(screen.getByTestId('header-title')).toHaveTextContent('Log a contribution');
  // Radios come back in tree order: the two projects first, then the six categories. The
  // comparison therefore fixes the order of the chips as well as their labels.
  expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
    'Solar Co-op',
    'Wind',
    'TECHNICAL',
    'RESEARCH',
    'DESIGN',
    'MARKETING',
    'BUSINESS',
    'STEWARDSHIP',
  ]);
  expect(
    ['submit-title-input', 'submit-description-input', 'submit-outcome-input'].map(
      (id) => screen.getByTestId(id).props.maxLength,
    ),
  ).toEqual([200, 10000, 500]);
});

// A rejected request and an empty page must look the same to the member, because the screen turns
// a failed load into an empty list.
it.each([
  ['fails', () => list.mockRejectedValue(createApiError({ message: 'x', status: 500 }))],
  ['is empty', () => list.mockResolvedValue({ items: [], total: 0 })],
])('a project list that %s shows the note and keeps the button disabled', async (_n, arrange) => {
  arrange();
  await renderForm();
  expect(
    screen.getByText('No projects available. Create a project on the web app first.'),
  ).toBeOnTheScreen();
  // Everything except the project is filled in, so the missing project is the one reason left for
  // the button to be disabled.
  await fill({ category: 'DESIGN', title: 'Logo', description: '0123456789' });
  expect(isDisabled()).toBe(true);
});

describe('the button rule', () => {
  // Each row changes one part of the complete form. The title '  ab  ' has six typed characters
  // but two once trimmed, below the minimum of 3, while ' abc ' trims to exactly 3 and passes.
  it.each<[string, Fill, boolean]>([
    ['complete', COMPLETE, false],
    ['no project', { ...COMPLETE, project: undefined }, true],
    ['no category', { ...COMPLETE, category: undefined }, true],
    ['two letters with spaces around', { ...COMPLETE, title: '  ab  ' }, true],
    ['three letters', { ...COMPLETE, title: ' abc ' }, false],
    ['nine characters of description', { ...COMPLETE, description: '123456789' }, true],
  ])('%s', async (_name, values, disabled) => {
    await renderForm();
    await fill(values);
    expect(isDisabled()).toBe(disabled);
  });

  // Two parts are wrong in the first row, which shows that the sentences are joined by a space in
  // form order. For a complete form the hint must be `undefined`, not an empty string.
  it.each<[string, Fill, string | undefined]>([
    [
      'a disabled button tells what is missing',
      { ...COMPLETE, category: undefined, title: 'ab' },
      'Choose a category. The title needs at least 3 characters.',
    ],
    ['an enabled one has nothing to tell', COMPLETE, undefined],
  ])('%s', async (_name, values, hint) => {
    await renderForm();
    await fill(values);
    expect(screen.getByTestId('submit-button').props.accessibilityHint).toBe(hint);
  });

  it('highlights only the chosen chip of each row', async () => {
    await renderForm();
    await fill({ project: '7', category: 'RESEARCH' });
    // The second call presses another category and leaves the project alone, so RESEARCH must lose
    // its mark while project 7 keeps its own.
    await fill({ category: 'BUSINESS' });
    const checked = screen
      .getAllByRole('radio')
      .filter((chip) => chip.props.accessibilityState.checked)
      .map((chip) => chip.props.testID);
    expect(checked).toEqual(['submit-project-chip-7', 'submit-category-BUSINESS']);
  });
});

describe('the description counter', () => {
  // The threshold uses the trimmed length and the number shown uses the typed length: ten digits
  // and two spaces pass with 10 but read 12/10000.
  it.each([
    ['123456789', 'At least 10 characters'],
    ['0123456789', '10/10000'],
    ['0123456789  ', '12/10000'],
  ])('%j shows %j', async (description, text) => {
    await renderForm();
    await fill({ description });
    expect(screen.getByTestId('submit-description-counter')).toHaveTextContent(text);
  });
});

describe('submitting', () => {
  it('sends the trimmed texts without an empty outcome and replaces the route', async () => {
    await renderForm();
    await fill({ ...COMPLETE, title: '  Logo ', description: '0123456789  ', outcome: '   ' });
    await fireEvent.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/contribution/c9'));
    expect(create).toHaveBeenCalledTimes(1);
    // Strict equality also fails on a key whose value is `undefined`, so this proves that
    // `expected_outcome` is absent. Only the first argument is compared, because the screen passes
    // a key as the second.
    expect(create.mock.calls[0][0]).toStrictEqual({
      project_id: 'p1',
      type: 'DESIGN',
      title: 'Logo',
      description: '0123456789',
    });
  });

  it('sends a numeric project id as it came and a trimmed outcome', async () => {
    await renderForm();
    await fill({ ...COMPLETE, project: '7', outcome: ' More users ' });
    await fireEvent.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(create).toHaveBeenCalled());
    // The chip was found by the text '7', but the body must hold the number, since the screen
    // stores the project's own id and not its string form.
    expect(create.mock.calls[0][0]).toMatchObject({
      project_id: 7,
      expected_outcome: 'More users',
    });
  });

  it('takes a preselected project outside the loaded ones', async () => {
    // Set before rendering because the route parameter only seeds the initial state; changing it
    // later would not move the selection.
    params.mockReturnValue({ projectId: 'p-elsewhere' });
    await renderForm();
    // The id matches neither loaded project, so no chip is marked even though the form already
    // holds a project.
    expect(screen.getAllByRole('radio').some((c) => c.props.accessibilityState.checked)).toBe(
      false,
    );
    // No project is pressed here, so the id from the route must survive until the request.
    await fill({ ...COMPLETE, project: undefined });
    await fireEvent.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(create).toHaveBeenCalled());
    expect(create.mock.calls[0][0].project_id).toBe('p-elsewhere');
  });

  it('shows the busy state and runs one submission at a time', async () => {
    // The promise executor runs at once, so `finish` is assigned before it is used; the `!` tells
    // TypeScript so.
    let finish!: (value: unknown) => void;
    create.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderForm();
    await fill(COMPLETE);
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(screen.getByTestId('submit-button-busy')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('submit-button').props.style)).toMatchObject({
      backgroundColor: COLORS.disabled,
    });
    // Pressed again while the first request is still pending; the count is checked after it
    // settles, so a queued second submission would show up too.
    await fireEvent.press(screen.getByTestId('submit-button'));
    await act(async () => finish({ success: true, data: { id: 'x' } }));
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The first two failures carry a message that is shown as it is. An object without a message and
  // a bare string both end in the general sentence.
  it.each<[string, unknown, string]>([
    ['a backend refusal', createApiError({ message: 'Title taken', status: 422 }), 'Title taken'],
    ['a lost connection', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure without message', { status: 500 }, 'Something went wrong. Please try again.'],
    ['a thrown text', 'boom', 'Something went wrong. Please try again.'],
  ])('%s alerts "Could not submit" and keeps the form', async (_name, failure, message) => {
    create.mockRejectedValue(failure);
    await renderForm();
    await fill({ ...COMPLETE, outcome: 'Impact' });
    await fireEvent.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not submit', message));
    expect(router.replace).not.toHaveBeenCalled();
    // A failure must not reset the fields: the member can press the button again at once without
    // retyping.
    expect(screen.getByTestId('submit-title-input').props.value).toBe('Logo');
    expect(screen.getByTestId('submit-description-input').props.value).toBe('0123456789');
    expect(screen.getByTestId('submit-outcome-input').props.value).toBe('Impact');
    expect(isDisabled()).toBe(false);
  });

  it('goes back when the created record carries no id', async () => {
    // Without an id there is no detail route to build, so the screen must leave by going back.
    create.mockResolvedValue({ title: 'Logo' });
    await renderForm();
    await fill(COMPLETE);
    await fireEvent.press(screen.getByTestId('submit-button'));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(router.replace).not.toHaveBeenCalled();
  });
});
