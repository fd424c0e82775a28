import Box from '@mui/material/Box';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { VisibilityTrigger } from '../../../ui';

/** Seconds between pages while the carousel is shown. */
export const carouselIntervalMs = 10_000;
const pageAnimationMs = 300;
const pageCurve = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/**
 * One tile per page, horizontal. It turns the page every ten seconds only while at least half
 * of it is visible and it has two pages or more; the user may swipe it too. Only the page shown
 * can be reached with the keyboard, and the pages stand still while the focus is inside, so a
 * turn never takes the focused tile away.
 */
export function Carousel({ label, pages }: { readonly label: string; readonly pages: readonly ReactNode[] }) {
  const [index, setIndex] = useState(0);
  const [visible, setVisible] = useState(false);
  const [focusWithin, setFocusWithin] = useState(false);
  // The pages out of sight fill in a render after the first one, so the first commit of the home
  // draws the one tile shown; their frames are there from the start, so the track keeps its width.
  const [allFilled, setAllFilled] = useState(false);
  useEffect(() => startTransition(() => setAllFilled(true)), []);
  const track = useRef<HTMLDivElement>(null);
  const count = pages.length;
  const current = count === 0 ? 0 : index % count;

  useEffect(() => {
    if (!visible || count < 2 || focusWithin) return;
    const timer = setInterval(() => setIndex((page) => (page + 1) % count), carouselIntervalMs);
    return () => clearInterval(timer);
  }, [visible, count, focusWithin]);

  // The page the track was last moved to: a fresh track starts at its first page, so the mount
  // reads no layout (a read here would lay out the whole home in the commit that draws it).
  const movedTo = useRef(current);
  useEffect(() => {
    if (movedTo.current === current) return;
    movedTo.current = current;
    const host = track.current;
    const page = host?.children[current] as HTMLElement | undefined;
    if (!host || !page) return;
    // A short eased scroll by hand: the platform's smooth scroll has no curve or duration.
    const from = host.scrollLeft;
    const to = page.offsetLeft - host.offsetLeft;
    if (Math.abs(to - from) < 1) return;
    const start = performance.now();
    let frame = 0;
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / pageAnimationMs);
      host.scrollLeft = from + (to - from) * easeIn(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [current]);

  return (
    <VisibilityTrigger onVisibilityChanged={setVisible}>
      <Box
        ref={track}
        // A group, not a region: the section around it is already the landmark of this name.
        role="group"
        aria-roledescription="carousel"
        aria-label={label}
        data-auto-play={visible && count >= 2 && !focusWithin ? 'on' : 'off'}
        onFocus={() => setFocusWithin(true)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusWithin(false);
        }}
        onScroll={(event) => {
          const host = event.currentTarget;
          const width = host.clientWidth;
          if (width > 0) {
            const shown = Math.round(host.scrollLeft / width);
            if (shown !== current && Math.abs(host.scrollLeft - shown * width) < 2) setIndex(shown);
          }
        }}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((page, i) => (
          <Box
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${count}`}
            inert={i !== current || undefined}
            sx={{
              flex: '0 0 100%',
              scrollSnapAlign: 'center',
              boxSizing: 'border-box',
              px: '4px',
              transition: `transform ${pageAnimationMs}ms ${pageCurve}`,
              transform: i === current ? 'scale(1)' : 'scale(0.75)',
            }}
          >
            {allFilled || i === current ? page : null}
          </Box>
        ))}
      </Box>
    </VisibilityTrigger>
  );
}

/** The page curve (0.55, 0.055, 0.675, 0.19) at t, solved for x by bisection. */
function easeIn(t: number): number {
  const bezier = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.55, 0.675, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.055, 0.19, (low + high) / 2);
}
