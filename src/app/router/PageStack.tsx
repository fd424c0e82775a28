import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import {
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { NavigationType, UNSAFE_LocationContext as LocationContext } from 'react-router';
import {
  AppNavigatorContext,
  CurrentPageContext,
  PageVisibleContext,
  shellPageKey,
  type NavigationStack,
  type StackPage,
} from '../../ui';
import { pageTransitionFor } from './pageTransitions';

const slideIn = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;
const slideOut = keyframes`from { transform: translateX(0); } to { transform: translateX(100%); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const barrierIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/** Finds the screen of a page's address. */
export type PageElementFor = (page: StackPage) => ReactNode;

interface Snapshot {
  readonly id: number;
  readonly node: Node;
  readonly pathname: string;
}

let nextSnapshotId = 1;

/** A frozen copy of a page that left the stack, sliding out; the page itself is already gone. */
function SnapshotView({ snapshot, onDone }: { snapshot: Snapshot; onDone: (id: number) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  const transition = pageTransitionFor(snapshot.pathname);
  useEffect(() => {
    host.current?.replaceChildren(snapshot.node);
    const timer = setTimeout(() => done.current(snapshot.id), transition.reverseMs);
    return () => clearTimeout(timer);
  }, [snapshot, transition.reverseMs]);
  const exit = transition.kind === 'slide' ? slideOut : fadeOut;
  return (
    <Box
      ref={host}
      aria-hidden
      inert
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 3,
        pointerEvents: 'none',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        animation: `${exit} ${transition.reverseMs}ms ${transition.curve} both`,
      }}
    />
  );
}

/**
 * True once a page has been covered for the length of the opening above it. From then on it
 * is not drawn, yet a running animation in it (a spinner) would still restyle it every frame.
 */
function useSettledUnder(covered: boolean, afterMs: number): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setSettled(true), afterMs);
    return () => {
      clearTimeout(timer);
      setSettled(false);
    };
  }, [covered, afterMs]);
  return covered && settled;
}

function PageView({
  page,
  covered,
  animateIn,
  element,
  nodeRef,
}: {
  page: StackPage;
  covered: boolean;
  animateIn: boolean;
  element: ReactNode;
  nodeRef: (node: HTMLElement | null) => void;
}) {
  const transition = pageTransitionFor(page.location.pathname);
  const location = useMemo(
    () => ({ location: page.location, navigationType: NavigationType.Pop }),
    [page.location],
  );
  const enter = transition.kind === 'slide' ? slideIn : fadeIn;
  const hidden = covered;
  const stilled = useSettledUnder(covered, transition.forwardMs);
  return (
    <Box
      ref={nodeRef}
      data-page={page.key}
      data-path={page.location.pathname}
      data-covered={covered || undefined}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        zIndex: 1,
        // A covered page keeps its layout (and so its scroll positions) but is not drawn once
        // the page above it has slid in.
        visibility: covered ? 'hidden' : 'visible',
        transition: covered ? `visibility 0s linear ${transition.forwardMs}ms` : 'none',
        animation: animateIn ? `${enter} ${transition.forwardMs}ms ${transition.curve} both` : 'none',
        pointerEvents: hidden ? 'none' : undefined,
        // Over any animation of the page's own styles, whichever was inserted last.
        ...(stilled ? { '& *': { animationPlayState: 'paused !important' } } : {}),
      }}
    >
      <Box
        data-page-key={
          page.key === shellPageKey ? shellPageKey : `${page.location.pathname}${page.location.search}`
        }
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <CurrentPageContext.Provider value={page.key}>
          <PageVisibleContext.Provider value={!hidden}>
            <LocationContext.Provider value={location}>{element}</LocationContext.Provider>
          </PageVisibleContext.Provider>
        </CurrentPageContext.Provider>
      </Box>
    </Box>
  );
}

function Barrier({ color, durationMs, curve }: { color: string; durationMs: number; curve: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        pointerEvents: 'none',
        backgroundColor: color,
        animation: `${barrierIn} ${durationMs}ms ${curve} both`,
        opacity: 0,
      }}
    />
  );
}

/**
 * Renders every page of the navigation stack: the ones below the top stay mounted (and keep
 * their state) but are hidden and report themselves not visible; a pushed page slides in, a
 * popped one slides out.
 */
export function PageStack({ elementFor }: { elementFor: PageElementFor }) {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('PageStack needs the app navigator');
  return <StackView stack={navigator.stack} elementFor={elementFor} />;
}

function StackView({ stack, elementFor }: { stack: NavigationStack; elementFor: PageElementFor }) {
  const pages = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  const reduced = prefersReducedMotion();
  const shown = useRef<readonly StackPage[]>(pages);
  const nodes = useRef(new Map<string, HTMLElement>());
  const mountedKeys = useRef(new Set(pages.map((page) => page.key)));
  const [snapshots, setSnapshots] = useState<readonly Snapshot[]>([]);
  // Where the focus was on each covered page, to give it back when the page is on top again.
  const focusMemory = useRef(new Map<string, HTMLElement>());

  // Copy a leaving page's DOM before React removes it (render runs before the commit).
  if (shown.current !== pages) {
    const now = new Set(pages.map((page) => page.key));
    rememberFocus(shown.current.at(-1), pages.at(-1), now, nodes.current, focusMemory.current);
    const gone = shown.current.filter((page) => !now.has(page.key));
    shown.current = pages;
    if (!reduced) {
      const copies = gone.flatMap((page) => {
        const node = nodes.current.get(page.key)?.cloneNode(true);
        return node ? [{ id: nextSnapshotId++, node, pathname: page.location.pathname }] : [];
      });
      if (copies.length > 0) setSnapshots((current) => [...current, ...copies]);
    }
  }

  // Only a page that arrives after the first render slides in.
  const fresh = new Set<string>();
  for (const page of pages) if (!mountedKeys.current.has(page.key)) fresh.add(page.key);
  useEffect(() => {
    mountedKeys.current = new Set(pages.map((page) => page.key));
  }, [pages]);

  const top = pages.at(-1);
  const topKey = top?.key;
  const focusedTop = useRef(topKey);
  useEffect(() => {
    const before = focusedTop.current;
    focusedTop.current = topKey;
    if (topKey === undefined || before === topKey) return;
    const node = nodes.current.get(topKey);
    const remembered = focusMemory.current.get(topKey);
    focusMemory.current.delete(topKey);
    return node ? focusPage(node, remembered) : undefined;
  }, [topKey]);

  const topTransition = top ? pageTransitionFor(top.location.pathname) : undefined;
  const topEntering = top !== undefined && fresh.has(top.key) && top.pushed && !reduced;
  const register = (key: string) => (node: HTMLElement | null) => {
    if (node) nodes.current.set(key, node);
    else nodes.current.delete(key);
  };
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
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <PageFrame
            key={page.key}
            page={page}
            covered={!isTop}
            animateIn={isTop && topEntering}
            elementFor={elementFor}
            nodeRef={register(page.key)}
            barrier={
              isTop && topEntering && topTransition?.barrierColor ? (
                <Barrier
                  color={topTransition.barrierColor}
                  durationMs={topTransition.forwardMs}
                  curve={topTransition.curve}
                />
              ) : null
            }
          />
        );
      })}
      {snapshots.map((snapshot) => (
        <SnapshotView
          key={snapshot.id}
          snapshot={snapshot}
          onDone={(id) => setSnapshots((current) => current.filter((item) => item.id !== id))}
        />
      ))}
    </Box>
  );
}

/**
 * Keeps the focused element of a page that is about to be covered: covering makes it inert, and
 * the browser then drops the focus to the body. Runs before the commit, while it still has it.
 */
function rememberFocus(
  leavingTop: StackPage | undefined,
  newTop: StackPage | undefined,
  keys: ReadonlySet<string>,
  nodes: ReadonlyMap<string, HTMLElement>,
  memory: Map<string, HTMLElement>,
): void {
  for (const key of [...memory.keys()]) if (!keys.has(key)) memory.delete(key);
  if (!leavingTop || leavingTop.key === newTop?.key || !keys.has(leavingTop.key)) return;
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && nodes.get(leavingTop.key)?.contains(active))
    memory.set(leavingTop.key, active);
}

/**
 * Moves the focus into the page now on top: back to where it was on a page that is uncovered,
 * else to the page's heading or main region, unless the page has already focused something
 * itself (a field that takes the focus on open). A screen whose code loads later draws its
 * heading later, so the page is watched for it a while.
 */
function focusPage(node: HTMLElement, remembered: HTMLElement | undefined): (() => void) | undefined {
  if (remembered?.isConnected && node.contains(remembered)) {
    remembered.focus({ preventScroll: true });
    if (document.activeElement === remembered) return undefined;
  }
  const tryFocus = () => {
    if (node.contains(document.activeElement)) return true;
    const target =
      node.querySelector<HTMLElement>('h1') ?? node.querySelector<HTMLElement>('main, [role="main"]');
    if (!target) return false;
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return undefined;
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), 10_000);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(node, { childList: true, subtree: true });
  return stop;
}

function PageFrame({
  page,
  covered,
  animateIn,
  elementFor,
  nodeRef,
  barrier,
}: {
  page: StackPage;
  covered: boolean;
  animateIn: boolean;
  elementFor: PageElementFor;
  nodeRef: (node: HTMLElement | null) => void;
  barrier: ReactNode;
}) {
  const element = useMemo(() => elementFor(page), [elementFor, page]);
  return (
    <>
      {barrier}
      <PageView page={page} covered={covered} animateIn={animateIn} element={element} nodeRef={nodeRef} />
    </>
  );
}
