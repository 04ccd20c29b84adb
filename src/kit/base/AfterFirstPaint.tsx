import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * False for a page's first render, true from a render after its first paint (in a transition,
 * so input goes first): what lies below the first screen is drawn once the first screen is.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    const frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted;
}

/** Its content, mounted after the page's first paint. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}
