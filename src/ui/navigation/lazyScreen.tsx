import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads the first time it is shown, so the first screen's script stays small.
 * The chunk is precached with the rest of the app, so it loads offline too.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
