import type { ValidationResult } from '@/ui/validation';

/** A field's message; `false` marks a field not typed into yet (no message, but not valid). */
export type FieldValidity = ValidationResult | false;

export type FormState = {
  inputValues: Record<string, string>;
  inputValidities: Record<string, FieldValidity>;
  formIsValid: boolean;
};

export type FormChange = {
  inputId: string;
  inputValue: string;
  validationResult: ValidationResult;
};

export function reducer(state: FormState, change: FormChange): FormState {
  const inputValues = { ...state.inputValues, [change.inputId]: change.inputValue };
  const inputValidities = { ...state.inputValidities, [change.inputId]: change.validationResult };
  const formIsValid = Object.values(inputValidities).every((validity) => validity === undefined);
  return { inputValues, inputValidities, formIsValid };
}
