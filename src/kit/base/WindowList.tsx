import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAfterFirstPaint } from './AfterFirstPaint';

/** One row of a long list: a stable key, a first guess at its height, and how to draw it. */
export interface WindowListRow {
  readonly key: string | number;
  readonly estimate: number;
  readonly render: () => ReactNode;
}

/** Rows drawn beyond each edge of the screen once the list has painted, so a fling shows no empty band. */
const overscan = 4;

/**
 * A list in the page's own scroll that draws only the rows on screen (and a few beyond), each
 * measured once drawn. The page keeps its height, so the scroll bar and the places of the rows
 * stay those of the whole list.
 */
export function WindowList({ rows, testId }: { rows: readonly WindowListRow[]; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // The list's distance from the top of the document, measured again whenever the page's
  // height changes (what lies above it may have grown). Until it is first measured (before the
  // first paint), no row is drawn: the rows on screen are not known yet.
  const [margin, setMargin] = useState<number | null>(null);
  const painted = useAfterFirstPaint();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setMargin(Math.round(el.getBoundingClientRect().top + window.scrollY));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    estimateSize: (i) => rows[i].estimate,
    getItemKey: (i) => rows[i].key,
    // The first paint draws only the rows on screen.
    overscan: painted ? overscan : 0,
    scrollMargin: margin ?? 0,
    // Before the first measurement: a phone's screen, so the first screenful is drawn at once.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 844 : window.innerHeight },
  });
  const items = margin === null ? [] : virtualizer.getVirtualItems();
  const shift = items.length === 0 ? 0 : items[0].start - (margin ?? 0);
  return (
    <div ref={ref} data-testid={testId} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      <div
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${shift}px)` }}
      >
        {items.map((item) => (
          // flow-root: a row's own margins count in its measured height.
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ display: 'flow-root' }}
          >
            {rows[item.index].render()}
          </div>
        ))}
      </div>
    </div>
  );
}
