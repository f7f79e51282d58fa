/*
 * Runs the profile screen on a test navigation stack with the network and the picture library
 * replaced by fakes, and checks it through test ids and the current path. `beforeEach` sets up the
 * good case: a country list that loads and a granted permission. A test that needs another answer
 * sets it before calling `open`, because the list is requested as soon as the screen is up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { answer, fakeFetch } from '@/test-requests';
import { deferred } from '@/test-utils';
import { icons } from '@/ui';

import { FillYourProfile } from './fill-your-profile';
import { openOnStack } from './test-routes';

// Jest hoists this call above the imports, so the screen gets these two bare mocks and the real
// library is not loaded.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);

const FLAGS = 'https://flagcdn.com';
/**
 * The US stands third, so choosing it by default cannot be mistaken for choosing the first entry.
 * The last record has no `callingCodes` at all, and the names are not in alphabetical order, which
 * shows up any sorting.
 */
const COUNTRIES = [
  { alpha2Code: 'AQ', name: 'Antarctica', callingCodes: [''] },
  { alpha2Code: 'GB', name: 'United Kingdom', callingCodes: ['44'] },
  { alpha2Code: 'US', name: 'United States', callingCodes: ['1'] },
  { alpha2Code: 'HM', name: 'Heard Island' },
];

let network: ReturnType<typeof fakeFetch>;
/**
 * Replaces the answer given by `beforeEach`; it has to run before `open` to reach the screen's
 * request.
 */
const answerList = (body: unknown, status = 200) => network.answerWith({ body, status });

beforeEach(() => {
  network = fakeFetch({ body: COUNTRIES });
  // The reset also drops an implementation left by an earlier test, so a refusal set there does
  // not leak into the next one.
  permission.mockReset().mockResolvedValue({ granted: true } as never);
  // Left without an answer: a test that gets as far as the picker supplies its own.
  picker.mockReset();
});

/**
 * The stack has a `/below` screen under this one, which the back-arrow tests return to.
 */
const open = () => openOnStack('fillyourprofile', FillYourProfile);
const field = (id: string) => screen.getByTestId(`fill-profile-${id}-input`);
/**
 * Uses `queryBy`, which gives null where `getBy` would throw, because a missing message is a
 * result to check.
 */
const message = (id: string) => screen.queryByTestId(`fill-profile-${id}-input-error`);
const selector = () => screen.getByTestId('fill-profile-country-selector');
const shownCode = () => screen.queryByTestId('fill-profile-calling-code');
/**
 * Undefined in two cases: no flag element, or an element without a source. A test that must tell
 * them apart also looks for the element itself.
 */
const shownFlag = () => screen.queryByTestId('fill-profile-country-flag')?.props.source;
/**
 * Proves only that the request went out, not that its answer has been handled.
 */
const listAsked = () => waitFor(() => expect(network.mock).toHaveBeenCalledTimes(1));

describe('FillYourProfile fields', () => {
  it.each([
    ['full-name', '', "Full name can't be blank"],
    ['full-name', '  ', "Full name can't be blank"],
    ['full-name', 'Ada Okafor', null],
    ['nickname', '', null],
    ['nickname', 'two\nlines', null],
    ['email', '', "Email can't be blank"],
    ['email', 'ada@', 'Email is not a valid email'],
    ['email', 'ada@example.com', null],
  ])('%s typed as %j shows %j', async (id, text, expected) => {
    await open();
    // An edit comes first, so what is checked is the message of a changed field rather than of an
    // untouched one.
    await fireEvent.changeText(field(id), 'x');
    await fireEvent.changeText(field(id), text);
    if (expected === null) expect(message(id)).toBeNull();
    else expect(message(id)).toHaveTextContent(expected);
  });

  it.each(['skip', 'continue'])(
    '"%s" leads to the new PIN whatever the fields hold',
    async (name) => {
      await open();
      // Not a valid e-mail, so the form holds an error at the moment the button is pressed.
      await fireEvent.changeText(field('email'), 'nope');
      await fireEvent.press(screen.getByTestId(`fill-profile-${name}-button`));
      expect(screen).toHavePathname('/createnewpin');
    },
  );

  it('returns to the screen below from the back arrow', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('header-back-button'));
    expect(screen).toHavePathname('/below');
  });
});

describe('FillYourProfile country picker', () => {
  it('asks the country list once, with nothing of the app, and selects the US', async () => {
    await open();
    await waitFor(() => expect(shownCode()).toHaveTextContent('+1'));
    // Comparing the whole call list proves two things: there was one request, and it had the
    // address as its sole argument, with no options or headers.
    expect(network.mock.mock.calls).toEqual([['https://restcountries.com/v2/all']]);
    expect(shownFlag()).toEqual({ uri: `${FLAGS}/US/flat/64.png` });
  });

  it('picks a country from the panel, and shows no code for one that has none', async () => {
    await open();
    await waitFor(() => expect(shownCode()).toHaveTextContent('+1'));
    await fireEvent.press(selector());
    const rows = screen.getAllByTestId(/^area-code-row-/);
    // `getByText` throws on more than one match, so each row must show a single text, the name.
    // The names must come in the order the server sent them.
    expect(rows.map((row) => within(row).getByText(/.+/).props.children)).toEqual([
      'Antarctica',
      'United Kingdom',
      'United States',
      'Heard Island',
    ]);

    await fireEvent.press(screen.getByTestId('area-code-row-GB'));
    // A pick closes the panel by itself; no press on the close button is needed.
    expect(screen.queryByTestId('area-codes-modal')).toBeNull();
    expect(shownCode()).toHaveTextContent('+44');
    expect(shownFlag()).toEqual({ uri: `${FLAGS}/GB/flat/64.png` });

    await fireEvent.press(selector());
    await fireEvent.press(screen.getByTestId('area-code-row-AQ'));
    // The text element is still there, because a country is selected, but it holds nothing, not
    // even a plus sign.
    expect(shownCode()).toHaveTextContent(/^$/);
    expect(shownFlag()).toEqual({ uri: `${FLAGS}/AQ/flat/64.png` });
  });

  it.each([
    ['the close button', 'area-codes-close'],
    ['the panel around the list', 'area-codes-modal'],
  ])('closes on %s and keeps the selection', async (_, testID) => {
    await open();
    // Waits for the default, so that there is a selection to keep.
    await waitFor(() => expect(shownCode()).toHaveTextContent('+1'));
    await fireEvent.press(selector());
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('area-codes-modal')).toBeNull();
    expect(shownCode()).toHaveTextContent('+1');
  });

  it('leaves the selector empty for a list without the US, until a pick', async () => {
    answerList(COUNTRIES.filter((country) => country.alpha2Code !== 'US'));
    await open();
    await listAsked();
    await fireEvent.press(selector());
    // The row's presence shows that the list has been handled, which `listAsked` alone does not.
    expect(screen.getByTestId('area-code-row-GB')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('area-code-row-GB'));
    expect(shownCode()).toHaveTextContent('+44');
  });

  it('selects the first of two entries coded "US"', async () => {
    answerList([
      { alpha2Code: 'US', name: 'First', callingCodes: ['1'] },
      { alpha2Code: 'US', name: 'Second', callingCodes: ['2'] },
    ]);
    await open();
    await waitFor(() => expect(shownCode()).toHaveTextContent('+1'));
    await fireEvent.press(selector());
    // Duplicates stay in the list; only the default choice prefers the first, hence +1 and not +2.
    expect(screen.getAllByTestId('area-code-row-US')).toHaveLength(2);
  });

  // A rejection, a 503, an object body and a valid but empty array must all look the same to the
  // user: no rows, no default and working buttons.
  it.each([
    ['a refused request', () => network.failWith(new TypeError('Network down'))],
    ['an error status', () => answerList({ message: 'down' }, 503)],
    ['a record instead of a list', () => answerList({ countries: COUNTRIES })],
    ['an empty list', () => answerList([])],
  ])('after %s the picker opens empty and the screen works on', async (_, fail) => {
    fail();
    await open();
    await listAsked();
    await act(async () => undefined); // the failed request or pick settles first
    expect(shownCode()).toBeNull();
    expect(shownFlag()).toBeUndefined();
    await fireEvent.press(selector());
    expect(screen.getByTestId('area-codes-modal')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^area-code-row-/)).toEqual([]);
    await fireEvent.press(screen.getByTestId('area-codes-close'));
    await fireEvent.press(screen.getByTestId('fill-profile-continue-button'));
    expect(screen).toHavePathname('/createnewpin');
  });

  it('leaves a flag that fails to load blank', async () => {
    await open();
    await waitFor(() => expect(shownCode()).toHaveTextContent('+1'));
    // Fires the event a native image sends when its source cannot be loaded.
    await fireEvent(screen.getByTestId('fill-profile-country-flag'), 'error');
    expect(shownFlag()).toBeUndefined();
    // The element stays although its source is gone, so the failure does not take away the
    // selection or its calling code.
    expect(screen.getByTestId('fill-profile-country-flag')).toBeOnTheScreen();
    expect(shownCode()).toHaveTextContent('+1');
  });

  it('drops a list that arrives after the screen has closed', async () => {
    const late = deferred<Response>();
    // The test decides when this promise resolves, so the answer can be held back until the screen
    // has been left.
    network.mock.mockReturnValue(late.promise);
    // The spy only records; React and the test renderer report trouble through `console.error`, so
    // no calls means the late answer was dropped quietly.
    const errors = jest.spyOn(console, 'error');
    await open();
    await fireEvent.press(screen.getByTestId('header-back-button'));
    await act(async () => late.resolve(answer({ body: COUNTRIES })));
    expect(screen).toHavePathname('/below');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('FillYourProfile date', () => {
  const dateText = () => screen.getByTestId('fill-profile-date-text');

  it('starts on the text 12/12/2023 and takes any edit as typed', async () => {
    await open();
    expect(dateText()).toHaveTextContent('12/12/2023');
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();

    await fireEvent.press(screen.getByTestId('fill-profile-date-field'));
    const input = screen.getByTestId('date-picker-input');
    expect(input.props.value).toBe('12/12/2023');
    expect(input.props.placeholder).toBe('YYYY-MM-DD');
    expect(screen.getByText('Format: YYYY-MM-DD')).toBeOnTheScreen();
    // February has no 30th day, yet the text must come through unchanged, so parsing or checking
    // the date would break this test.
    await fireEvent.changeText(input, '2024-02-30');
    // The field behind follows while the modal is still open, before "Done" is pressed.
    expect(dateText()).toHaveTextContent('2024-02-30');

    await fireEvent.press(screen.getByTestId('date-picker-backdrop'));
    expect(screen.getByTestId('date-picker-modal')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('date-picker-done'));
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
    expect(dateText()).toHaveTextContent('2024-02-30');
  });
});

describe('FillYourProfile picture', () => {
  const avatar = () => screen.getByTestId('fill-profile-avatar').props.source;
  const pick = () => fireEvent.press(screen.getByTestId('fill-profile-avatar-edit'));

  it('shows the picked picture, square-cropped at full quality, in place of any earlier one', async () => {
    await open();
    // `toBe` demands the bundled icon itself, which is what the screen shows while no picture has
    // been picked.
    expect(avatar()).toBe(icons.userDefault2);
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///one.jpg' }],
    } as never);
    await pick();
    // The press starts an asynchronous chain of permission, picker and state update, so the new
    // source has to be waited for.
    await waitFor(() => expect(avatar()).toEqual({ uri: 'file:///one.jpg' }));
    expect(picker).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    // A second answer with another uri shows that a later pick replaces the picture instead of
    // being ignored.
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///two.jpg' }],
    } as never);
    await pick();
    await waitFor(() => expect(avatar()).toEqual({ uri: 'file:///two.jpg' }));
  });

  // The three cases stop at different points: the picker resolves as cancelled, the permission is
  // denied, or the picker rejects.
  it.each([
    ['a cancelled pick', () => picker.mockResolvedValue({ canceled: true, assets: null } as never)],
    ['a refused permission', () => permission.mockResolvedValue({ granted: false } as never)],
    ['a failing picker', () => picker.mockRejectedValue(new Error('no library'))],
  ])('keeps the picture after %s, silently', async (_, setUp) => {
    setUp();
    await open();
    await pick();
    await act(async () => undefined); // the failed request or pick settles first
    expect(avatar()).toBe(icons.userDefault2);
    expect(screen).toHavePathname('/fillyourprofile');
  });
});
