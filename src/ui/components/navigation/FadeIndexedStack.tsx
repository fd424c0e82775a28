import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface FadeIndexedStackProps {
  readonly children: readonly ReactNode[];
  readonly index: number;
}

/**
 * Keeps every child mounted (so each keeps its state); the one at the index fades in over
 * 100 ms, the others are hidden at once and their animations paused.
 */
export function FadeIndexedStack({ children, index }: FadeIndexedStackProps) {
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
            {child}
          </Box>
        );
      })}
    </Box>
  );
}

/** The same stack under the name the tab shell uses for it. */
export const TabSwitcher = FadeIndexedStack;
