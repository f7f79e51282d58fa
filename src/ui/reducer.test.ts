/*
 * Checks how the form state moves from one field change to the next: when the whole form counts as
 * valid, and that earlier states stay as they were.
 */
import { reducer, type FormState } from '@/ui/reducer';

/**
 * Seeding each field with false keeps the form invalid until that field has been checked.
 */
const seeded: FormState = {
  inputValues: { email: '', password: '' },
  inputValidities: { email: false, password: false },
  formIsValid: false,
};

describe('reducer', () => {
  it('becomes valid only once every seeded field has passed', () => {
    const afterEmail = reducer(seeded, {
      inputId: 'email',
      inputValue: 'ada@example.com',
      validationResult: undefined,
    });
    // The e-mail has passed, but the password still holds false.
    expect(afterEmail.formIsValid).toBe(false);

    const afterBoth = reducer(afterEmail, {
      inputId: 'password',
      inputValue: 'secret1',
      validationResult: undefined,
    });
    expect(afterBoth).toEqual({
      inputValues: { email: 'ada@example.com', password: 'secret1' },
      inputValidities: { email: undefined, password: undefined },
      formIsValid: true,
    });

    // A field that passed can fail again, and its message takes the form back to invalid.
    const broken = reducer(afterBoth, {
      inputId: 'password',
      inputValue: 'abc',
      validationResult: 'Password must be at least 6 characters',
    });
    expect(broken.formIsValid).toBe(false);
    expect(broken.inputValidities.password).toBe('Password must be at least 6 characters');
  });

  it('leaves the previous state untouched and treats an empty form as valid', () => {
    // With no fields seeded, nothing holds the form back, so one passing field leaves it valid.
    const empty: FormState = { inputValues: {}, inputValidities: {}, formIsValid: true };
    const next = reducer(empty, {
      inputId: 'nickname',
      inputValue: 'ada',
      validationResult: undefined,
    });
    expect(next.formIsValid).toBe(true);
    expect(empty.inputValues).toEqual({});
    // The result is dropped on purpose; only the input state is of interest.
    reducer(seeded, { inputId: 'email', inputValue: 'x', validationResult: 'bad' });
    expect(seeded.inputValues.email).toBe('');
  });
});
