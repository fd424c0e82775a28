import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { appVars, withAlpha } from '../theme';

export const scrollbarFadeMs = 250;
export const scrollbarIdleMs = 1200;
const thumbThickness = 3;
const minThumb = 24;

/** Where the thumb sits along the track, in pixels; none when nothing overflows. */
export function thumbMetrics(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): { size: number; offset: number } | undefined {
  if (!(clientHeight > 0) || scrollHeight <= clientHeight) return undefined;
  const size = Math.max(minThumb, Math.min(clientHeight, (clientHeight * clientHeight) / scrollHeight));
  const range = scrollHeight - clientHeight;
  const progress = Math.min(1, Math.max(0, scrollTop / range));
  return { size, offset: progress * (clientHeight - size) };
}

export interface ThinScrollbarProps {
  readonly children: ReactNode;
  /** Receives the scrolling element, for lists that need their scroll parent. */
  readonly scrollRef?: Ref<HTMLDivElement>;
}

/**
 * A scrolling area with a thin thumb (3 wide, radius 1.5) drawn over the content: it fades in
 * over 250 ms while scrolling and out again 1200 ms after the last scroll. The platform's own
 * bar is hidden, since its width and fading cannot be set everywhere.
 */
export function ThinScrollbar({ children, scrollRef }: ThinScrollbarProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [thumb, setThumb] = useState<{ size: number; offset: number } | undefined>(undefined);
  const [active, setActive] = useState(false);

  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      if (typeof scrollRef === 'function') scrollRef(node);
      else if (scrollRef) scrollRef.current = node;
    },
    [scrollRef],
  );

  useEffect(() => () => clearTimeout(idle.current), []);

  const onScroll = () => {
    const node = element.current;
    if (!node) return;
    setThumb(thumbMetrics(node.scrollTop, node.scrollHeight, node.clientHeight));
    setActive(true);
    clearTimeout(idle.current);
    idle.current = setTimeout(() => setActive(false), scrollbarIdleMs);
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={attach}
        onScroll={onScroll}
        // Reachable by keyboard, so the arrow keys scroll it even when it holds no control.
        tabIndex={0}
        sx={{
          outline: 'none',
          '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${appVars.brand}` },
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb ? (
        <Box
          aria-hidden
          data-scroll-thumb={active ? 'shown' : 'hidden'}
          sx={{
            position: 'absolute',
            right: '2px',
            top: 0,
            width: thumbThickness,
            height: thumb.size,
            transform: `translateY(${thumb.offset}px)`,
            borderRadius: '1.5px',
            backgroundColor: withAlpha(appVars.textPrimary, 0.35),
            opacity: active ? 1 : 0,
            transition: `opacity ${scrollbarFadeMs}ms ease`,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </Box>
  );
}
