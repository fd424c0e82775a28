import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { dottedLineLayout } from './dottedLine';

/** A one-pixel dotted line across the full width, its dots centred as a group. */
export function DottedLine({ color }: { readonly color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { drawnWidth } = dottedLineLayout(width);
  return (
    <Box
      ref={ref}
      role="separator"
      sx={{ width: '100%', height: '1px', display: 'flex', justifyContent: 'center' }}
    >
      <Box
        data-testid="dotted-line-dots"
        sx={{
          width: drawnWidth,
          height: '1px',
          backgroundImage: `linear-gradient(to right, ${color} 0 1px, transparent 1px 4px)`,
          backgroundSize: '4px 1px',
          backgroundRepeat: 'repeat-x',
        }}
      />
    </Box>
  );
}
