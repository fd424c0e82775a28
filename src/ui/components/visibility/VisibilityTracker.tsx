import { styled } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { usePageVisible } from './pageVisibility';
import { normalisedFraction, VisibilityState, visibilityUpdateInterval } from './visibilityState';

export interface VisibilityTrackerProps {
  /** Called with true when at least half of the child is on screen, with false when less is. */
  readonly onVisibilityChanged: (visible: boolean) => void;
  readonly children: ReactNode;
  /** Makes the tracking box fill a column layout (for whole screens). */
  readonly fill?: boolean;
}

const thresholds = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

// Styled once: the cards of long lists that report impressions each have one.
const TrackingBox = styled('div')({
  display: 'block',
  minWidth: 0,
  '&[data-fill]': { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 },
});

/**
 * Watches its child and reports only changes of "at least half visible": a report at once when none
 * went out within the update interval, else one at its end with the latest visibility. On a page
 * covered by another the child counts as not visible.
 */
export function VisibilityTracker({ onVisibilityChanged, children, fill = false }: VisibilityTrackerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });
  const pageVisible = usePageVisible();
  const pageShown = useRef(pageVisible);
  // Re-evaluates with the last seen fraction when the page is covered or shown again.
  const reevaluate = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    pageShown.current = pageVisible;
    reevaluate.current?.();
  }, [pageVisible]);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // A new element starts from not visible, even when an earlier one was reported visible.
    const state = new VisibilityState();
    let latest = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastDeliveryMs: number | undefined;
    let mounted = true;
    const deliver = () => {
      timer = undefined;
      if (!mounted) return;
      lastDeliveryMs = Date.now();
      const change = state.update(pageShown.current ? latest : 0);
      if (change !== undefined) callback.current(change);
    };
    reevaluate.current = deliver;
    // The first report goes out at once: a page left within the interval was still seen.
    const schedule = () => {
      if (timer !== undefined) return;
      const waitMs =
        lastDeliveryMs === undefined ? 0 : lastDeliveryMs + visibilityUpdateInterval() - Date.now();
      if (waitMs <= 0) deliver();
      else timer = setTimeout(deliver, waitMs);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const total = entry.boundingClientRect.width * entry.boundingClientRect.height;
          const seen = entry.intersectionRect.width * entry.intersectionRect.height;
          latest = entry.isIntersecting || seen > 0 ? normalisedFraction(seen, total) : 0;
        }
        schedule();
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => {
      mounted = false;
      reevaluate.current = undefined;
      observer.disconnect();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <TrackingBox ref={ref} data-fill={fill ? '' : undefined}>
      {children}
    </TrackingBox>
  );
}

/** The same tracker under the name the screens use for it. */
export const VisibilityTrigger = VisibilityTracker;
