import { useEffect, useRef } from 'react';

/** A list criterion's summary: nothing while empty, else its values joined with ", ". */
export function listSummary<T>(values: readonly T[], label: (value: T) => string = String): string {
  return values.map(label).join(', ');
}

/** A single-valued criterion's summary: nothing while it is "all". */
export function choiceSummary<T>(value: T, all: T, label: (value: T) => string): string {
  return value === all ? '' : label(value);
}

/** Whether the component is still mounted, asked after an await. */
export function useMountedFlag(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}
