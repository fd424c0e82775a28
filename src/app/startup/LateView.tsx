import { useEffect, useState, type ReactNode } from 'react';

/** Shows what `render` makes of the late code once it runs; nothing before. */
export function LateView<T>({
  started,
  render,
}: {
  readonly started: Promise<T>;
  readonly render: (loaded: T) => ReactNode;
}) {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  useEffect(() => {
    let live = true;
    void started.then((value) => {
      if (live) setLoaded({ value });
    });
    return () => {
      live = false;
    };
  }, [started]);
  return loaded ? render(loaded.value) : null;
}
