import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

/** A screen whose code loads on first show, or earlier when asked to. */
export type LazyScreen<P extends object> = FunctionComponent<P> & {
  /** Loads and evaluates the screen's code now; a failed load is tried again at the next ask. */
  readonly preload: () => Promise<void>;
};

/**
 * A screen whose code loads the first time it is shown, so the first screen's script stays small.
 * The chunk is precached with the rest of the app, so it loads offline too.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(async () => ({ default: await fetchCode() }));
  function LazyScreen(props: P) {
    // Code loaded ahead renders in the same pass, without a suspended one first; chosen once,
    // so a screen never swaps its tree (and loses its state) when the code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => fetchCode().then(() => undefined) });
}
