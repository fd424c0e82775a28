import { useEffect, useState, type ReactNode } from 'react';

/** Builds with `ready` false in the first frame and true from the next one on (entry animations). */
export function FirstFrameBuilder({ children }: { readonly children: (ready: boolean) => ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <>{children(ready)}</>;
}

/** The same builder under the name the browsing screens use for it. */
export const DeferredFlagBuilder = FirstFrameBuilder;
