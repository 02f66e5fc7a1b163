import { useEffect, useLayoutEffect, useRef } from 'react';
import { useFormController } from '../../../core/components/form/FormController';

/**
 * Runs `check` whenever the surrounding form is validated. The check only refreshes what its
 * component shows: the form itself never fails because of it.
 */
export function useFormCheck(check: () => void): void {
  const form = useFormController();
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  useEffect(
    () =>
      form?.register(() => {
        latest.current();
        return true;
      }),
    [form],
  );
}
