import { useLayoutEffect, type RefObject } from 'react';
import { useKitControllers } from '../kit-context';

/** The least room left above the snack bar when a surface reaches up very far. */
const topRoom = 96;

/**
 * Keeps the snack bar above the element while it is shown at the bottom of the screen. Its
 * height is measured without transforms, so a sheet sliding in or being dragged counts whole.
 */
export function useSnackBarClearance(ref: RefObject<HTMLElement | null>, active = true): void {
  const { snacks } = useKitControllers();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !active) return;
    const id = snacks.addClearance();
    const measure = () => {
      const viewport = window.innerHeight;
      const rect = el.getBoundingClientRect();
      const atBottom = rect.height > 0 && rect.bottom >= viewport - 2;
      snacks.setClearance(id, atBottom ? Math.min(el.offsetHeight, Math.max(0, viewport - topRoom)) : 0);
    };
    // The observer reports the first size once the browser has laid the page out; measuring
    // here would force that layout inside the render's task.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (observer) observer.observe(el);
    else measure();
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      snacks.removeClearance(id);
    };
  }, [ref, active, snacks]);
}
