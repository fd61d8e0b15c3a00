import { useCallback, useMemo, useRef } from 'react';
import type { FormValuesHolder } from '../../forms/useFormValuesHolder';

/**
 * The holder, noting when its starting values were last set: a save of values older than a
 * change the app has sent since goes through a fresh read and the merge.
 */
export function useRecordBase(holder: FormValuesHolder) {
  const baseAt = useRef(0);
  const { setInitialValues } = holder;
  const setBase = useCallback(
    (record: unknown) => {
      baseAt.current = Date.now();
      setInitialValues(record);
    },
    [setInitialValues],
  );
  const based = useMemo(() => ({ ...holder, setInitialValues: setBase }), [holder, setBase]);
  const baseTime = useCallback(() => baseAt.current, []);
  return { holder: based, baseTime };
}
