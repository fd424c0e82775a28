import { useEffect, useState } from 'react';

const stepMs = 500;

/** A counter 0, 1, 2, 3, 0 ... advancing every 500 ms while the component is mounted. */
export function useBusyDots(): number {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setDots((count) => (count + 1) % 4), stepMs);
    return () => clearInterval(timer);
  }, []);
  return dots;
}
