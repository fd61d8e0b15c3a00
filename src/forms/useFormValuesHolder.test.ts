/*
 * Exercises the state behind an editable form twice: first the reducer alone, as plain state
 * transitions, then the hook that offers the same load, edit and reset as functions. In both, the
 * current values move with edits while the initial values stay as loaded, ready for a reset.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  emptyFormValuesState,
  formValuesReducer,
  useFormValuesHolder,
  type FormValuesAction,
} from './useFormValuesHolder';

describe('formValuesReducer', () => {
  it('runs a load, edits and a reset', () => {
    const record = { id: 4, subject: 'Call', nested: { a: 1 } };
    const steps: FormValuesAction[] = [
      { type: 'initial-values-set', record },
      { type: 'value-set', path: ['subject'], value: 'Visit' },
      { type: 'value-set', path: ['nested', 'a'], value: 2 },
    ];
    // Each action receives the state the previous one produced, so the load has to come first for
    // the edits to land on the record.
    const edited = steps.reduce(formValuesReducer, emptyFormValuesState);
    expect(edited.values).toEqual({ id: 4, subject: 'Visit', nested: { a: 2 } });
    expect(edited.initialValues).toEqual(record);

    const reset = formValuesReducer(edited, { type: 'reset-to-initial' });
    // A reset hands back the initial object itself, not an equal copy.
    expect(reset.values).toBe(edited.initialValues);
  });

  it('keeps the state when a value is set to what it already is', () => {
    const loaded = formValuesReducer(emptyFormValuesState, {
      type: 'initial-values-set',
      record: { a: 1 },
    });
    expect(formValuesReducer(loaded, { type: 'value-set', path: ['a'], value: 1 })).toBe(loaded);
  });
});

describe('useFormValuesHolder', () => {
  it('starts empty, takes initial values and single edits', () => {
    const { result } = renderHook(() => useFormValuesHolder());
    expect(result.current.values).toEqual({});

    const record = { firstname: 'Ada', lastname: 'Lovelace' };
    // `act` applies the state update and re-renders before returning; `result.current` has to be
    // read again afterwards to see the new values.
    act(() => result.current.setInitialValues(record));
    expect(result.current.values).toEqual(record);
    expect(result.current.values).not.toBe(record);

    act(() => result.current.setValue('firstname', 'Grace'));
    expect(result.current.values).toEqual({ firstname: 'Grace', lastname: 'Lovelace' });
    expect(result.current.initialValues).toEqual(record);

    act(() => result.current.resetToInitial());
    expect(result.current.values).toEqual(record);
  });

  it('keeps the identity of its functions', () => {
    const { result, rerender } = renderHook(() => useFormValuesHolder());
    const { setValue } = result.current;
    act(() => result.current.setValue('a', 1));
    rerender();
    // A stable function can sit in a dependency list without re-running effects after every edit.
    expect(result.current.setValue).toBe(setValue);
  });
});
