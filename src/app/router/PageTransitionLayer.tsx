/*
 * Shows one layer's current page and, for a while after the page key changes, a static DOM clone
 * of the page it replaced. The change is noticed during render, while the old DOM is still in
 * place, and is turned into two pieces of state: the clone to show and the entrance to play. Going
 * forward, the live page animates above the clone; going back, the clone animates above the live
 * page. A timer as long as the matching animation then removes the clone.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { pageTransitionFor, type PageTransition } from './pageTransitions';

const slideIn = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;
const slideOut = keyframes`from { transform: translateX(0); } to { transform: translateX(100%); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const barrierIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * The id becomes the React key of the view, so a page change in mid-transition mounts a new view
 * with its own host and timer.
 */
interface Snapshot {
  readonly node: Node;
  readonly direction: 'forward' | 'back';
  readonly transition: PageTransition;
  readonly id: number;
}

/**
 * Without matchMedia, as in jsdom, this answers false and the transitions run.
 */
function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function SnapshotView({ snapshot, onDone }: { snapshot: Snapshot; onDone: () => void }) {
  const host = useRef<HTMLDivElement>(null);
  // A re-render mid-transition brings a new callback; it must not restart the timer.
  const done = useRef(onDone);
  done.current = onDone;
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the clone is there from the first frame.
    // Running it again with the same node moves that node and adds no second copy.
    host.current?.replaceChildren(snapshot.node);
    const { forwardMs, reverseMs } = snapshot.transition;
    const timer = setTimeout(() => done.current(), snapshot.direction === 'forward' ? forwardMs : reverseMs);
    // An unmounted view must not fire later, or its callback would clear the snapshot of a newer
    // transition.
    return () => clearTimeout(timer);
  }, [snapshot]);
  // The live page has zIndex 1, so the clone lies above it at 2 when going back and below it at 0
  // when going forward.
  const back = snapshot.direction === 'back';
  const { transition } = snapshot;
  const exit = transition.kind === 'slide' ? slideOut : fadeOut;
  return (
    <Box
      aria-hidden
      inert
      sx={{ position: 'absolute', inset: 0, zIndex: back ? 2 : 0, pointerEvents: 'none', overflow: 'hidden' }}
    >
      <Box
        ref={host}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          animation: back ? `${exit} ${transition.reverseMs}ms ${transition.curve} both` : 'none',
        }}
      />
      {!back && transition.barrierColor ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            backgroundColor: transition.barrierColor,
            animation: `${barrierIn} ${transition.forwardMs}ms ${transition.curve} both`,
          }}
        />
      ) : null}
    </Box>
  );
}

export interface PageTransitionLayerProps {
  /** Changes whenever another page is shown in this layer. */
  readonly pageKey: string;
  readonly pathname: string;
  readonly direction: 'forward' | 'back';
  readonly children: ReactNode;
}

let nextSnapshotId = 1;

/**
 * Animates page changes of one layer: the new page slides in from the right over a frozen copy
 * of the old one; going back, the copy slides out to the right over the new page. The copy is
 * taken from the DOM before the new page replaces it, so the leaving screen no longer runs.
 */
export function PageTransitionLayer({ pageKey, pathname, direction, children }: PageTransitionLayerProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  const shownKey = useRef(pageKey);
  const [snapshot, setSnapshot] = useState<Snapshot | undefined>(undefined);
  const [entering, setEntering] = useState<{ key: string; transition: PageTransition } | undefined>(
    undefined,
  );

  // Read the old page before React replaces it: render runs before the commit.
  if (shownKey.current !== pageKey) {
    // The pathname prop already belongs to the new page; the old path survives only in the data
    // attribute of the DOM not yet replaced.
    const leavingPath = pageRef.current?.dataset.path ?? '';
    const old = pageRef.current?.cloneNode(true);
    // Must be set before the state updates: they make React render this component again at once,
    // and a key still unequal would start the whole branch over.
    shownKey.current = pageKey;
    const hasOldPage = old !== undefined && (old as HTMLElement).childElementCount > 0;
    if (!prefersReducedMotion() && (hasOldPage || direction === 'forward')) {
      // The upper page decides the transition in both directions. From /hu/search to /hu/pesticide
      // and back, the lookup gets /hu/pesticide both times.
      const transition = pageTransitionFor(direction === 'forward' ? pathname : leavingPath);
      setSnapshot(
        hasOldPage ? { node: old as Node, direction, transition, id: nextSnapshotId++ } : undefined,
      );
      setEntering(direction === 'forward' ? { key: pageKey, transition } : undefined);
    } else {
      setSnapshot(undefined);
      setEntering(undefined);
    }
  }

  // Comparing the keys keeps an entrance recorded for one page from playing on another.
  const enter = entering?.key === pageKey ? entering.transition : undefined;
  const enterAnimation = enter ? (enter.kind === 'slide' ? slideIn : fadeIn) : undefined;

  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {snapshot ? (
        <SnapshotView key={snapshot.id} snapshot={snapshot} onDone={() => setSnapshot(undefined)} />
      ) : null}
      <Box
        key={pageKey}
        ref={pageRef}
        data-path={pathname}
        data-page-key={pageKey}
        sx={{
          position: 'relative',
          zIndex: 1,
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          animation:
            enter && enterAnimation ? `${enterAnimation} ${enter.forwardMs}ms ${enter.curve} both` : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
