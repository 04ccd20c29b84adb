import type { ReactNode } from 'react';

/**
 * Draws a modal over the app until it calls `close`; answers the result it closed with,
 * or undefined when the host closed it (a tap outside, the back button).
 */
export type ModalOpener = <T>(render: (close: (result: T) => void) => ReactNode) => Promise<T | undefined>;

/**
 * Where adapters draw the modals they need (the browser's crop dialog): the app's own
 * dialog host, which the frame registers while it is mounted. Kept as a stack, so a
 * second root or a remount (StrictMode runs effects twice) leaves the latest in charge.
 */
export class ModalHost {
  private openers: { id: number; open: ModalOpener }[] = [];
  private nextId = 1;

  /** Registers a host; answers the function that removes it again. */
  register(open: ModalOpener): () => void {
    const id = this.nextId++;
    this.openers.push({ id, open });
    return () => {
      this.openers = this.openers.filter((o) => o.id !== id);
    };
  }

  open<T>(render: (close: (result: T) => void) => ReactNode): Promise<T | undefined> {
    const top = this.openers[this.openers.length - 1];
    if (!top) return Promise.reject(new Error('no dialog host is registered to draw the modal'));
    return top.open(render);
  }
}

/** The page's one modal host. */
export const modalHost = new ModalHost();
