import { useReducer } from 'react';

import { reducer, validateInput, type FormState } from '@/ui';

function seed(ids: readonly string[]): FormState {
  const inputValues: FormState['inputValues'] = {};
  const inputValidities: FormState['inputValidities'] = {};
  for (const id of ids) {
    inputValues[id] = '';
    inputValidities[id] = false;
  }
  return { inputValues, inputValidities, formIsValid: false };
}

/**
 * A form's state over the given field ids, every field not yet validated; `onInputChanged`
 * validates each keystroke and folds it in. Nothing typed leaves the screen.
 */
export function useFormFields(ids: readonly string[]) {
  const [formState, dispatch] = useReducer(reducer, ids, seed);
  const onInputChanged = (inputId: string, inputValue: string) => {
    dispatch({ inputId, inputValue, validationResult: validateInput(inputId, inputValue) });
  };
  return { formState, onInputChanged };
}
