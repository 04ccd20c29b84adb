import { Select, type SelectProps } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

/** Where a drop-down's open list is drawn: inside the dialog or page that holds the drop-down. */
export function menuHost(anchor: Element | null): HTMLElement {
  return anchor?.closest<HTMLElement>('[role="dialog"], [data-page]') ?? document.body;
}

/**
 * Keeps the document from scrolling while `locked`, as the component library's own menus do
 * when they sit on the body.
 */
function useDocumentScrollLock(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    const body = document.body.style;
    const before = { overflow: body.overflow, paddingRight: body.paddingRight };
    const scrollbar = window.innerWidth - document.documentElement.clientWidth;
    body.overflow = 'hidden';
    if (scrollbar > 0) body.paddingRight = `${scrollbar}px`;
    return () => {
      body.overflow = before.overflow;
      body.paddingRight = before.paddingRight;
    };
  }, [locked]);
}

export type PageSelectProps<T> = Omit<SelectProps<T>, 'open' | 'onOpen' | 'onClose' | 'label'> & {
  /** The drop-down's name for screen readers. */
  label: string;
};

/**
 * The component library's drop-down, named, with its open list drawn among the content of the
 * page (or dialog) that holds it rather than at the end of the document, outside the page's
 * landmarks.
 */
export function PageSelect<T>({ label, MenuProps, inputProps, ...props }: PageSelectProps<T>) {
  const anchor = useRef<HTMLDivElement | null>(null);
  // A drop-down that starts open (`defaultOpen`) tells no opening.
  const [open, setOpen] = useState(props.defaultOpen ?? false);
  // The list's own lock would set overflow on the page, which would unpin its sticky bars.
  useDocumentScrollLock(open);
  // Followed, not controlled: a controlled drop-down measures its width in every render.
  return (
    <Select<T>
      {...props}
      ref={anchor}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      inputProps={{ ...inputProps, 'aria-label': label }}
      MenuProps={{ ...MenuProps, container: () => menuHost(anchor.current), disableScrollLock: true }}
    />
  );
}
