/*
 * Checks the form rules as plain functions, without rendering. Each table starts from one complete
 * form and changes a few parts, so a differing result can be traced to that change. The cases sit
 * around the limits, above all where the typed and the trimmed length fall on different sides of
 * them.
 */
import {
  descriptionCounter,
  isComplete,
  stillMissing,
  toNewContribution,
  type SubmitForm,
} from './submit-form-rules';

/**
 * Valid with an empty outcome, which shows that the outcome is optional. Spread into new objects
 * by the tests, never altered.
 */
const complete: SubmitForm = {
  projectId: 'p1',
  category: 'DESIGN',
  title: 'Logo',
  description: 'A new logo mark',
  outcome: '',
};

describe('isComplete', () => {
  // The project rule asks whether an id is present, not whether it is truthy: 0 passes and ''
  // fails. Twelve-odd line breaks fail because trimming leaves nothing of them.
  it.each<[string, Partial<SubmitForm>, boolean]>([
    ['everything given', {}, true],
    ['no project', { projectId: undefined }, false],
    ['an empty project id', { projectId: '' }, false],
    ['a numeric project id', { projectId: 0 }, true],
    ['no category', { category: undefined }, false],
    ['two letters with spaces around them', { title: '  ab  ' }, false],
    ['three letters', { title: 'abc' }, true],
    ['nine characters of description', { description: ' 123456789 ' }, false],
    ['ten characters of description', { description: '0123456789' }, true],
    ['a description of line breaks', { description: '\n\n\n\n\n\n\n\n\n\n\n' }, false],
  ])('%s', (_name, change, expected) => {
    expect(isComplete({ ...complete, ...change })).toBe(expected);
  });
});

describe('stillMissing', () => {
  // The expected arrays are compared in order, so the sentences must follow the form from top to
  // bottom.
  it.each<[string, Partial<SubmitForm>, string[]]>([
    ['nothing, once complete', {}, []],
    [
      'every part of an empty form, in its order',
      { projectId: undefined, category: undefined, title: ' ', description: '' },
      [
        'Choose a project.',
        'Choose a category.',
        'The title needs at least 3 characters.',
        'The description needs at least 10 characters.',
      ],
    ],
    [
      'a description short once trimmed',
      { description: ' 123456789 ' },
      ['The description needs at least 10 characters.'],
    ],
  ])('names %s', (_name, change, expected) => {
    expect(stillMissing({ ...complete, ...change })).toEqual(expected);
  });
});

describe('descriptionCounter', () => {
  // Nine digits between spaces have 15 typed characters but 9 trimmed, so the hint stays. Ten
  // digits with two trailing spaces pass, and the counter then gives all 12.
  it.each([
    ['', 'At least 10 characters'],
    ['123456789', 'At least 10 characters'],
    ['   123456789   ', 'At least 10 characters'],
    ['0123456789', '10/10000'],
    ['0123456789  ', '12/10000'],
  ])('%j gives %j', (description, text) => {
    expect(descriptionCounter(description)).toBe(text);
  });
});

describe('toNewContribution', () => {
  // `extra` holds what the outcome adds to the body; for blank input, line breaks included, it
  // adds no key at all.
  it.each<[string, string, Record<string, unknown>]>([
    ['empty', '', {}],
    ['only spaces', '   \n ', {}],
    ['text', '  More users ', { expected_outcome: 'More users' }],
  ])('an expected outcome that is %s', (_name, outcome, extra) => {
    const body = toNewContribution({
      ...complete,
      title: ' Logo ',
      description: '0123456789  ',
      outcome,
    });
    // Strict, because a looser comparison would accept `expected_outcome: undefined` in place of a
    // missing key.
    expect(body).toStrictEqual({
      project_id: 'p1',
      type: 'DESIGN',
      title: 'Logo',
      description: '0123456789',
      ...extra,
    });
  });
});
