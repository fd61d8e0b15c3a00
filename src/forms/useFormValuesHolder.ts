import { useCallback, useMemo, useReducer } from 'react';
import { setIn, toFormValues, type FormValues, type PathKey } from './formValues';

/** The values of one form: what is shown now and what was last set as the starting point. */
export interface FormValuesState {
  readonly values: FormValues;
  readonly initialValues: FormValues;
}

export type FormValuesAction =
  | { type: 'value-set'; path: readonly PathKey[]; value: unknown }
  | { type: 'values-replaced'; values: FormValues }
  | { type: 'initial-values-set'; record: unknown }
  | { type: 'reset-to-initial' };

const EMPTY: FormValues = Object.freeze({});

export const emptyFormValuesState: FormValuesState = Object.freeze({
  values: EMPTY,
  initialValues: EMPTY,
});

/** The holder's state changes, kept pure so they can be tested as a sequence. */
export function formValuesReducer(
  state: FormValuesState,
  action: FormValuesAction,
): FormValuesState {
  switch (action.type) {
    case 'value-set': {
      const values = setIn(state.values, action.path, action.value);
      return values === state.values ? state : { ...state, values };
    }
    case 'values-replaced':
      return { ...state, values: action.values };
    case 'initial-values-set': {
      const values = toFormValues(action.record);
      return { values, initialValues: values };
    }
    case 'reset-to-initial':
      return { ...state, values: state.initialValues };
  }
}

export interface FormValuesHolder extends FormValuesState {
  /** Replaces one top-level field of the current values. */
  setValue: (name: string, value: unknown) => void;
  /** Replaces the value at a nested path of the current values. */
  setValueIn: (path: readonly PathKey[], value: unknown) => void;
  /** Replaces the current values as a whole (the initial values stay). */
  replaceValues: (values: FormValues) => void;
  /** Copies a plain record deeply and makes it both the initial and the current values. */
  setInitialValues: (record: unknown) => void;
  /** Drops every change since the initial values were set. */
  resetToInitial: () => void;
}

/** Holds one form's values; starts empty. The functions it gives back keep their identity. */
export function useFormValuesHolder(): FormValuesHolder {
  const [state, dispatch] = useReducer(formValuesReducer, emptyFormValuesState);
  const setValue = useCallback(
    (name: string, value: unknown) => dispatch({ type: 'value-set', path: [name], value }),
    [],
  );
  const setValueIn = useCallback(
    (path: readonly PathKey[], value: unknown) => dispatch({ type: 'value-set', path, value }),
    [],
  );
  const replaceValues = useCallback(
    (values: FormValues) => dispatch({ type: 'values-replaced', values }),
    [],
  );
  const setInitialValues = useCallback(
    (record: unknown) => dispatch({ type: 'initial-values-set', record }),
    [],
  );
  const resetToInitial = useCallback(() => dispatch({ type: 'reset-to-initial' }), []);
  return useMemo(
    () => ({ ...state, setValue, setValueIn, replaceValues, setInitialValues, resetToInitial }),
    [state, setValue, setValueIn, replaceValues, setInitialValues, resetToInitial],
  );
}
