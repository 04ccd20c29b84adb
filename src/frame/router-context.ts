import { createContext, useContext } from 'react';
import type { AppRouterDelegate } from './router-delegate';

export const DelegateContext = createContext<AppRouterDelegate | null>(null);

/** The generation of the stack page a component is drawn in (see `StackPage.gen`). */
export const StackPageContext = createContext<number | null>(null);

export interface PopOptions {
  /** Leaves without asking the page's leave guard: after a save, or when the page itself decided to go. */
  readonly skipLeaveGuard?: boolean;
}

export interface Navigator {
  /**
   * Closes the calling page while more than one is left, after its leave guard agreed; answers
   * whether there was a page to close (the close itself may wait for the guard).
   */
  pop(options?: PopOptions): boolean;
}

export function useRouterDelegate(): AppRouterDelegate {
  const delegate = useContext(DelegateContext);
  if (!delegate) throw new Error('the router is needed above this page');
  return delegate;
}

/** The navigator of the calling page. */
export function useNavigator(): Navigator {
  const delegate = useRouterDelegate();
  return { pop: (options) => delegate.onPopPage(options) };
}
