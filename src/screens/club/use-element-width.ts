import { useEffect, useRef, useState } from 'react';

/** The width of one element, followed as it resizes (one observer for a whole section). */
export function useElementWidth(initial = 360): [(el: HTMLDivElement | null) => void, number] {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(initial);
  const last = useRef(initial);
  useEffect(() => {
    if (!el) return;
    const measure = () => {
      const w = Math.floor(el.getBoundingClientRect().width);
      if (w > 0 && w !== last.current) {
        last.current = w;
        setWidth(w);
      }
    };
    // The observer reports the first size once layout has run anyway; reading it here would
    // force a layout of the whole page in the middle of its first render.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return [setEl, width];
}
