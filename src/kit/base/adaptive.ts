import { useEffect, useState, useSyncExternalStore } from 'react';

/** True when the view is more than 600 logical pixels wide; exactly 600 is not large. */
export function isLargeScreen(
  width: number = typeof window === 'undefined' ? 0 : window.innerWidth,
): boolean {
  return width > 600;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Follows the current width: a rotation or resize re-renders the caller. */
export function useIsLargeScreen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => isLargeScreen(window.innerWidth),
    () => false,
  );
}

/** The view's width in logical pixels; a rotation or resize re-renders the caller. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 390,
  );
}

/** How far the window has scrolled; collapsing headers follow it. */
export function useScrollTop(): number {
  const [top, setTop] = useState(() => (typeof window === 'undefined' ? 0 : window.scrollY));
  useEffect(() => {
    const onScroll = () => setTop(window.scrollY);
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  return top;
}
