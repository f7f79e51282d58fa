/** A field's message, or undefined when the value passes. */
export type ValidationResult = string | undefined;

/**
 * The id serves only to word the message; the verdict depends on the value alone.
 */
export type Validator = (id: string, value: string) => ValidationResult;

// Every check below is a single pass over the text, so any input, however long, is cheap.

/** `newEmail` → "New email": capitals split off and lowered, the first letter raised. */
export function fieldLabel(id: string): string {
  let words = '';
  for (const char of id) {
    // Only A to Z start a new word, so a digit stays attached: `addressLine1` becomes "Address
    // line1".
    words += char >= 'A' && char <= 'Z' ? ` ${char.toLowerCase()}` : char;
  }
  // An id that starts with a capital would otherwise begin with a space, and the raised letter
  // would be that space.
  words = words.trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * White space alone counts as blank, just like the empty string.
 */
const isBlank = (value: string) => value.trim() === '';
const isDigit = (char: string) => char >= '0' && char <= '9';
/**
 * The length is compared first, so a long text is turned down without being split into characters.
 */
const isDigits = (text: string, count: number) => text.length === count && [...text].every(isDigit);

const blank = (id: string) => `${fieldLabel(id)} can't be blank`;
const say = (id: string, text: string) => `${fieldLabel(id)} ${text}`;

/** Keeps the first message, or joins every message a line apart. */
const first = (messages: string[]): ValidationResult => messages[0];
/**
 * No messages must give undefined, not an empty string, because the form reducer takes only
 * undefined as a pass.
 */
const every = (messages: string[]): ValidationResult =>
  messages.length > 0 ? messages.join('\n') : undefined;

/**
 * The last two are Unicode's line separator and paragraph separator.
 */
const LINE_BREAKS = ['\n', '\r', '\u2028', '\u2029'];

export const validateString: Validator = (id, value) => {
  const messages: string[] = [];
  if (isBlank(value)) messages.push(blank(id));
  if (value !== '' && LINE_BREAKS.some((lineBreak) => value.includes(lineBreak))) {
    messages.push(say(id, "Value can't be blank."));
  }
  // A lone line break fails both checks above, and the blank message wins because it was added
  // first.
  return first(messages);
};

const LOCAL_SYMBOLS = new Set("!#$%&'*+/=?^_`{|}~-.");
const isAsciiLetterOrDigit = (char: string) =>
  isDigit(char) || (char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z');

/**
 * Dots may only separate non-empty parts, so `.ada`, `ada.` and `a..b` all fail.
 */
function isDotAtom(text: string, allowed: (char: string) => boolean): boolean {
  if (text === '' || text.startsWith('.') || text.endsWith('.') || text.includes('..')) {
    return false;
  }
  return [...text].every((char) => char === '.' || allowed(char));
}

/**
 * Needs at least two labels, so `example` alone fails. The last label must have two or more
 * characters, none of them a digit or hyphen.
 */
function isDomain(domain: string): boolean {
  if (domain.length > 253 || !isDotAtom(domain, (c) => isAsciiLetterOrDigit(c) || c === '-')) {
    return false;
  }
  // The dot check above has ruled out empty labels.
  const labels = domain.split('.');
  const topLevel = labels[labels.length - 1];
  return (
    labels.length >= 2 &&
    labels.every((label) => label.length <= 63 && !label.startsWith('-') && !label.endsWith('-')) &&
    topLevel.length >= 2 &&
    [...topLevel].every((c) => !isDigit(c) && c !== '-')
  );
}

/** `local@domain.tld`, with the usual unquoted local part; no white space anywhere. */
export function isEmailAddress(value: string): boolean {
  const at = value.lastIndexOf('@');
  // `at < 1` covers both a missing `@` (-1) and an empty local part (0). The length limit comes
  // before the scans by character.
  if (value.length > 254 || at < 1) return false;
  const local = value.slice(0, at);
  return (
    local.length <= 64 &&
    isDotAtom(local, (c) => isAsciiLetterOrDigit(c) || LOCAL_SYMBOLS.has(c)) &&
    isDomain(value.slice(at + 1))
  );
}

export const validateEmail: Validator = (id, value) => {
  if (isBlank(value)) return blank(id);
  return isEmailAddress(value) ? undefined : say(id, 'is not a valid email');
};

export const validatePassword: Validator = (id, value) => {
  if (isBlank(value)) return blank(id);
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once.
  return [...value].length < 6 ? say(id, 'must be at least 6 characters') : undefined;
};

export const validateNumber: Validator = (id, value) => {
  // This has to come first: `Number('')` is 0 and would pass as a number.
  if (isBlank(value)) return blank(id);
  return Number.isFinite(Number(value)) ? undefined : say(id, 'Value must be a valid number.');
};

/**
 * Accepts 16 digits in a row, or four groups of four: 16 digits and 3 hyphens make 19 characters.
 */
function isCardNumber(value: string): boolean {
  if (value.length === 16) return isDigits(value, 16);
  const groups = value.split('-');
  return value.length === 19 && groups.length === 4 && groups.every((g) => isDigits(g, 4));
}

export const validateCreditCardNumber: Validator = (id, value) => {
  // Unlike the e-mail check, this one carries on after a blank value, so an empty field gets both
  // messages.
  const messages = isBlank(value) ? [blank(id)] : [];
  if (!isCardNumber(value)) messages.push(say(id, 'Invalid credit card number.'));
  return every(messages);
};

export const validateCVV: Validator = (id, value) => {
  const messages = isBlank(value) ? [blank(id)] : [];
  if (!isDigits(value, 3) && !isDigits(value, 4)) messages.push(say(id, 'Invalid CVV.'));
  return every(messages);
};

/** MM/YY or MMYY, month 01 to 12. */
function isExpiryDate(value: string): boolean {
  // Tells `01/25` from `0125`; in both, the month is the first two characters and the year the
  // last two.
  const withSlash = value.length === 5 && value[2] === '/';
  if (value.length !== 4 && !withSlash) return false;
  const month = value.slice(0, 2);
  // Comparing as text works because the month is known to be two digits: `00` sorts before `01`,
  // and `13` after `12`.
  return isDigits(month, 2) && month >= '01' && month <= '12' && isDigits(value.slice(-2), 2);
}

export const validateExpiryDate: Validator = (id, value) => {
  const messages = isBlank(value) ? [blank(id)] : [];
  if (!isExpiryDate(value)) messages.push(say(id, 'Invalid expiry date. Please use MM/YY format.'));
  return every(messages);
};

/**
 * `as const` keeps each pair a tuple, which the `Map` constructor needs.
 */
const fields = (ids: string[], validator: Validator) => ids.map((id) => [id, validator] as const);

/**
 * A `Map` finds only the ids listed, whereas a plain object would also answer to inherited names
 * such as `constructor`.
 */
const VALIDATORS = new Map<string, Validator>([
  ...fields(
    [
      'fullName',
      'firstName',
      'lastName',
      'location',
      'phoneNumber',
      'bio',
      'address',
      'street',
      'postalCode',
      'appartment',
      'destination',
      'ageRange',
      'description',
      'about',
      'creditCardHolderName',
      'addressLine1',
      'addressLine2',
      'resetToken',
    ],
    validateString,
  ),
  ...fields(['email', 'currentEmail', 'newEmail'], validateEmail),
  ...fields(
    ['password', 'confirmPassword', 'currentPassword', 'newPassword', 'confirmNewPassword'],
    validatePassword,
  ),
  ...fields(['places'], validateNumber),
  ...fields(['creditCardNumber'], validateCreditCardNumber),
  ...fields(['creditCardExpiryDate'], validateExpiryDate),
  ...fields(['cvv'], validateCVV),
]);

/** Validates a field by its id; ids without a validator always pass. */
export function validateInput(inputId: string, value: string): ValidationResult {
  // The id both picks the validator and names the field in its message.
  return VALIDATORS.get(inputId)?.(inputId, value);
}
