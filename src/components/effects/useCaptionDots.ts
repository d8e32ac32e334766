import { useEffect, useState } from 'react';

export const DOTS_STEP_MS = 350;

/** The count of a caption's animated dots: 0, 1, 2, 3 and round again every 350 ms. */
export function useCaptionDots(running = true): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setCount((n) => (n + 1) % 4), DOTS_STEP_MS);
    return () => clearInterval(timer);
  }, [running]);
  return count;
}
