/*
 * Runs the field validators through their single entry point, one table row for each case. A row
 * holds the field id, the value typed and the exact message expected, with undefined for a pass.
 */
import { validateInput } from '@/ui/validation';

/**
 * Very long values show that the checks cope with such input as well as judging it correctly.
 */
const long = 'x'.repeat(100_000);
/**
 * Three characters repeated 33,334 times make 100,002, with a line break in every group.
 */
const longLines = 'ab\n'.repeat(33_334);

describe('validateInput', () => {
  it.each([
    // ids without a validator, including names that exist on every object
    ['nickname', '', undefined],
    ['nickname', 'any\ntext', undefined],
    ['constructor', '', undefined],
    ['__proto__', '', undefined],
    // strings
    ['fullName', '', "Full name can't be blank"],
    ['fullName', ' \t ', "Full name can't be blank"],
    ['fullName', 'Ada Lovelace', undefined],
    ['addressLine1', '1 Main St', undefined],
    ['bio', 'line one\nline two', "Bio Value can't be blank."],
    ['about', 'carriage\rreturn', "About Value can't be blank."],
    ['description', long, undefined],
    ['description', longLines, "Description Value can't be blank."],
    // e-mail addresses
    ['email', '', "Email can't be blank"],
    ['email', 'ada@example.com', undefined],
    ['currentEmail', 'first.last+tag@mail.example.co', undefined],
    ['newEmail', 'ada@example', 'New email is not a valid email'],
    ['email', 'ada lovelace@example.com', 'Email is not a valid email'],
    ['email', 'a@b@example.com', 'Email is not a valid email'],
    ['email', '.ada@example.com', 'Email is not a valid email'],
    ['email', 'ada@-example.com', 'Email is not a valid email'],
    ['email', `${long}@example.com`, 'Email is not a valid email'],
    ['email', `a@${'b.'.repeat(50_000)}com`, 'Email is not a valid email'],
    // passwords
    ['password', 'abcdef', undefined],
    ['password', 'abcde', 'Password must be at least 6 characters'],
    ['confirmNewPassword', '      ', "Confirm new password can't be blank"],
    ['newPassword', long, undefined],
    // numbers
    ['places', '12', undefined],
    ['places', '-1.5', undefined],
    ['places', 'twelve', 'Places Value must be a valid number.'],
    ['places', '', "Places can't be blank"],
    // card numbers, every message
    ['creditCardNumber', '4242424242424242', undefined],
    ['creditCardNumber', '4242-4242-4242-4242', undefined],
    ['creditCardNumber', '4242 4242 4242 4242', 'Credit card number Invalid credit card number.'],
    ['creditCardNumber', '424242424242424', 'Credit card number Invalid credit card number.'],
    [
      'creditCardNumber',
      '',
      "Credit card number can't be blank\nCredit card number Invalid credit card number.",
    ],
    ['creditCardNumber', long, 'Credit card number Invalid credit card number.'],
    ['cvv', '123', undefined],
    ['cvv', '1234', undefined],
    ['cvv', '12a', 'Cvv Invalid CVV.'],
    ['cvv', '', "Cvv can't be blank\nCvv Invalid CVV."],
    ['creditCardExpiryDate', '01/25', undefined],
    ['creditCardExpiryDate', '1225', undefined],
    [
      'creditCardExpiryDate',
      '1/25',
      'Credit card expiry date Invalid expiry date. Please use MM/YY format.',
    ],
    [
      'creditCardExpiryDate',
      '13/25',
      'Credit card expiry date Invalid expiry date. Please use MM/YY format.',
    ],
    [
      'creditCardExpiryDate',
      '012',
      'Credit card expiry date Invalid expiry date. Please use MM/YY format.',
    ],
    [
      'creditCardExpiryDate',
      '',
      "Credit card expiry date can't be blank\nCredit card expiry date Invalid expiry date. Please use MM/YY format.",
    ],
  ])('%s %j → %j', (id, value, message) => {
    // Compares the whole message, so the label made from the id is checked too.
    expect(validateInput(id, value)).toBe(message);
  });
});
