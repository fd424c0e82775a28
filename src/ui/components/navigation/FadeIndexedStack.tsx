import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface FadeIndexedStackProps {
  readonly children: readonly ReactNode[];
  readonly index: number;
}

/**
 * Mounts a child the first time it is shown and keeps it mounted after (so each keeps its
 * state); the one at the index fades in over 100 ms, the others are hidden at once and their
 * animations paused. A tab never opened costs nothing at start: its screen reads no data.
 */
export function FadeIndexedStack({ children, index }: FadeIndexedStackProps) {
  const shownOnce = useRef(new Set<number>());
  // Adding the index again in a repeated render changes nothing.
  shownOnce.current.add(index);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {children.map((child, childIndex) => {
        const shown = childIndex === index;
        return (
          <Box
            key={childIndex}
            data-stack-index={childIndex}
            hidden={!shown}
            aria-hidden={!shown || undefined}
            inert={!shown || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              display: shown ? 'flex' : 'none',
              flexDirection: 'column',
              animation: shown ? `${fadeIn} 100ms linear` : 'none',
              '& *': shown ? undefined : { animationPlayState: 'paused' },
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          >
            {shownOnce.current.has(childIndex) ? child : null}
          </Box>
        );
      })}
    </Box>
  );
}

/** The same stack under the name the tab shell uses for it. */
export const TabSwitcher = FadeIndexedStack;
