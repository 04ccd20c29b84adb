import { useContext, useEffect, useRef } from 'react';
import { devReport } from '../state/dev-report';
import { StackPageContext, useRouterDelegate } from './router-context';
import type { StackPage } from './router-reducer';

/** Answers true to let the page be left, false to stay on it. */
export type LeaveGuard = () => Promise<boolean>;

/** The leave guards of the pages on the stack, by page generation. */
export class LeaveGuards {
  private readonly byPage = new Map<number, LeaveGuard>();

  /** Sets the page's guard; answers the function that removes it again. */
  set(gen: number, guard: LeaveGuard): () => void {
    this.byPage.set(gen, guard);
    return () => {
      if (this.byPage.get(gen) === guard) this.byPage.delete(gen);
    };
  }

  guards(pages: readonly StackPage[]): LeaveGuard[] {
    return pages.flatMap((p) => this.byPage.get(p.gen) ?? []);
  }

  /**
   * Asks the guards of the leaving pages, top page first, one after the other; the first that
   * says stay ends it. A guard that fails counts as stay, so no input is lost by an error.
   */
  async consult(pages: readonly StackPage[]): Promise<boolean> {
    for (const guard of this.guards(pages)) {
      try {
        if ((await guard()) !== true) return false;
      } catch (error) {
        devReport('leave guard failed', error);
        return false;
      }
    }
    return true;
  }
}

/**
 * While the calling page is mounted and `guard` is not null, every way of leaving the page
 * (the browser's back button, a header back arrow, a pop or replace from code) asks the guard
 * first. The latest guard given is the one asked.
 */
export function useLeaveGuard(guard: LeaveGuard | null): void {
  const delegate = useRouterDelegate();
  const gen = useContext(StackPageContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!active || gen === null) return;
    return delegate.leaveGuards.set(gen, () => latest.current?.() ?? Promise.resolve(true));
  }, [active, delegate, gen]);
  // A reload or a closed tab can't wait for the page's own question: the browser asks instead.
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const ask = (e: BeforeUnloadEvent) => e.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
