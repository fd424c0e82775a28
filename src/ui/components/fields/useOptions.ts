/*
 * Lets a component take its options as a plain array or as a promise, returning an array at once
 * and a promise's list after a re-render.
 */
import { useEffect, useState } from 'react';
import { reportError } from '../../../platform';

/** A list given now or later; undefined while a pending list has not arrived. */
export function useOptions<T>(options: readonly T[] | Promise<readonly T[]>): readonly T[] | undefined {
  const [loaded, setLoaded] = useState<{ source: Promise<readonly T[]>; list: readonly T[] } | undefined>(
    undefined,
  );
  useEffect(() => {
    if (!(options instanceof Promise)) return;
    let live = true;
    options.then(
      (list) => live && setLoaded({ source: options, list }),
      (error: unknown) => {
        // Reported even after unmount or a change of options; only the state update depends on
        // live. A failed load then counts as an empty list, not as still pending.
        reportError(error, 'select field options');
        if (live) setLoaded({ source: options, list: [] });
      },
    );
    return () => {
      live = false;
    };
  }, [options]);
  if (!(options instanceof Promise)) return options;
  // Comparing the source keeps the previous promise's list from showing while a new one is
  // pending.
  return loaded?.source === options ? loaded.list : undefined;
}
