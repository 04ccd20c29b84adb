import { Box } from '../base/box';
import type DialogType from '@mui/material/Dialog';
import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { DialogTitleIdContext, useDialogTitleId } from '../base/dialog-title';
import { Colors, cssColor } from '../base/tokens';

/** What a dialog's builder and content get to close their own dialog. */
export interface DialogRoute<T = unknown> {
  /** Closes this dialog with the result; a second call does nothing. */
  pop(result?: T): void;
  readonly id: number;
  /** The id its title element takes, so the dialog is named by its title. */
  readonly titleId: string;
}

export type DialogBuilder<T = unknown> = (route: DialogRoute<T>) => ReactNode;

export type DialogKind = 'dialog' | 'general';

interface Entry {
  readonly id: number;
  readonly kind: DialogKind;
  readonly barrierDismissible: boolean;
  readonly render: () => ReactNode;
  readonly route: DialogRoute<unknown>;
  /** For a route that stays under pages opened from it: the number of pages when it opened. */
  readonly pageDepth: number | null;
}

/**
 * The stack of open modal routes (small dialogs and full-screen dialogs), drawn by one
 * `DialogHost`. Each open route is a promise that settles when the route closes.
 */
export class DialogHostController {
  private entries: readonly Entry[] = [];
  /** Sheets drawn elsewhere that the back button must close first. */
  private externals: { id: number; close: () => void }[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly dismissListeners = new Set<(id: number) => void>();
  /** Routes that ask before the back button or a tap outside closes them. */
  private readonly guards = new Map<number, () => Promise<boolean>>();
  private nextId = 1;
  /** Number of pages on the stack, as the router last told. */
  private pageDepth = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Entry[] => this.entries;

  get openCount(): number {
    return this.shownIds().length;
  }

  /** The ids of the routes on screen now, the sheets drawn elsewhere included. */
  shownIds(): number[] {
    return [
      ...this.entries.filter((e) => !this.isUnderPage(e)).map((e) => e.id),
      ...this.externals.map((e) => e.id),
    ];
  }

  /**
   * Tells `listener` the id of each route the user closed: the back button, Escape, a tap outside,
   * its back arrow, dragging it away. A route closed by its own code (`route.pop`) or by
   * `closeAll` is not told. Answers the unsubscribe.
   */
  onDismissed(listener: (id: number) => void): () => void {
    this.dismissListeners.add(listener);
    return () => this.dismissListeners.delete(listener);
  }

  /** True while pages opened from the route cover it: it is kept but not drawn. */
  isUnderPage(entry: Entry): boolean {
    return entry.pageDepth !== null && this.pageDepth > entry.pageDepth;
  }

  /**
   * The router's page count. Routes opened with `stayUnderPages` hide while pages opened from
   * them are on top, show again when those close, and close when their own page goes.
   */
  setPageDepth(depth: number): void {
    if (depth === this.pageDepth) return;
    this.pageDepth = depth;
    for (const e of this.entries) {
      if (e.pageDepth !== null && depth < e.pageDepth) e.route.pop(undefined);
    }
    // A new snapshot, so the host draws the routes' new visibility.
    this.entries = [...this.entries];
    this.emit();
  }

  /**
   * Registers a sheet or menu drawn outside the host, so that the back button closes it;
   * answers the function that removes it again (call it when the sheet has closed).
   */
  addExternalRoute(close: () => void): () => void {
    const id = this.nextId++;
    this.externals.push({ id, close });
    return () => {
      this.externals = this.externals.filter((e) => e.id !== id);
    };
  }

  open<T>(
    kind: DialogKind,
    builder: DialogBuilder<T>,
    options: { barrierDismissible?: boolean; stayUnderPages?: boolean } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      const id = this.nextId++;
      let settled = false;
      const finish = (outcome: { result?: T; error?: unknown }) => {
        if (settled) return;
        settled = true;
        this.guards.delete(id);
        this.entries = this.entries.filter((e) => e.id !== id);
        this.emit();
        if ('error' in outcome) reject(outcome.error);
        else resolve(outcome.result);
      };
      const route: DialogRoute<T> & { fail(error: unknown): void } = {
        id,
        titleId: `dialog-title-${id}`,
        pop: (result?: T) => finish({ result }),
        fail: (error: unknown) => finish({ error }),
      };
      let built: ReactNode;
      try {
        built = builder(route);
      } catch (error) {
        settled = true;
        reject(error);
        return;
      }
      const entry: Entry = {
        id,
        kind,
        barrierDismissible: options.barrierDismissible ?? true,
        render: () => built,
        route: route as DialogRoute<unknown>,
        pageDepth: options.stayUnderPages ? this.pageDepth : null,
      };
      this.entries = [...this.entries, entry];
      this.emit();
    });
  }

  /**
   * While set, the back button and a tap outside ask `guard` before the route closes; the
   * route closes only when it answers true. A failing guard keeps the route open.
   */
  setGuard(id: number, guard: (() => Promise<boolean>) | null): void {
    if (guard) this.guards.set(id, guard);
    else this.guards.delete(id);
  }

  /** The user closes the route: its guard is asked first when it has one. */
  requestPop(route: DialogRoute<unknown>, result?: unknown): void {
    this.close(route, result, true);
  }

  private close(route: DialogRoute<unknown>, result: unknown, byUser: boolean): void {
    const pop = () => {
      const open = this.entries.some((e) => e.id === route.id);
      route.pop(result);
      if (open && byUser) this.emitDismissed(route.id);
    };
    // The app closing its routes asks no guard: a question it would open would be closed in turn.
    const guard = byUser ? this.guards.get(route.id) : undefined;
    if (!guard) {
      pop();
      return;
    }
    guard().then(
      (leave) => {
        if (leave) pop();
      },
      () => {},
    );
  }

  /** The user closes the topmost route with the result (asking its guard); answers whether one was open. */
  popTop(result?: unknown): boolean {
    return this.closeTop(result, true);
  }

  private closeTop(result: unknown, byUser: boolean): boolean {
    const shown = this.entries.filter((e) => !this.isUnderPage(e));
    const top = shown[shown.length - 1];
    const external = this.externals[this.externals.length - 1];
    if (external && (!top || external.id > top.id)) {
      this.externals.pop();
      external.close();
      if (byUser) this.emitDismissed(external.id);
      return true;
    }
    if (!top) return false;
    this.close(top.route, result, byUser);
    return true;
  }

  /** The app closes every open route (with no result), without asking their guards. */
  closeAll(): void {
    while (this.closeTop(undefined, false)) {
      /* each pop removes one */
    }
    for (const e of this.entries) if (this.isUnderPage(e)) e.route.pop(undefined);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  private emitDismissed(id: number): void {
    for (const l of [...this.dismissListeners]) l(id);
  }
}

// The modal layer loads with the first dialog: the start page opens none.
let Dialog: typeof DialogType | null = null;
let dialogLayer: Promise<void> | null = null;

/** Loads the component library's modal layer once; the host draws dialogs when it has come. */
export function loadDialogLayer(): Promise<void> {
  dialogLayer ??= import('@mui/material/Dialog').then((m) => {
    Dialog = m.default;
  });
  return dialogLayer;
}

const RouteContext = createContext<DialogRoute | null>(null);

/** The route of the dialog this component is drawn in. */
export function useDialogRoute<T = unknown>(): DialogRoute<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useDialogRoute() is only available inside a dialog');
  return route as DialogRoute<T>;
}

/**
 * While the calling dialog is open and `guard` is not null, the back button and a tap
 * outside ask the guard before the dialog closes. The latest guard given is the one asked.
 */
export function useDialogLeaveGuard(
  controller: DialogHostController,
  guard: (() => Promise<boolean>) | null,
): void {
  const route = useDialogRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!active) return;
    controller.setGuard(route.id, () => latest.current?.() ?? Promise.resolve(true));
    return () => controller.setGuard(route.id, null);
  }, [active, controller, route.id]);
}

export { useDialogTitleId };

/** Closes the route when its content throws, so the opener's promise settles and flags come down. */
class RouteBoundary extends Component<{ route: DialogRoute; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (import.meta.env?.DEV) console.error('dialog content failed', error, info.componentStack);
    (this.props.route as DialogRoute & { fail(e: unknown): void }).fail(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws the controller's open routes, bottom to top. */
export function DialogHost({ controller }: { controller: DialogHostController }) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [, setLoaded] = useState(Dialog !== null);
  const waiting = entries.length > 0 && Dialog === null;
  useEffect(() => {
    if (waiting) void loadDialogLayer().then(() => setLoaded(true));
  }, [waiting]);
  const ModalDialog = Dialog;
  if (!ModalDialog) return null;
  return (
    <>
      {entries.map((e) => (
        <ModalDialog
          key={e.id}
          open={!controller.isUnderPage(e)}
          keepMounted={e.pageDepth !== null}
          fullScreen={e.kind === 'general'}
          aria-labelledby={e.route.titleId}
          onClose={(_event, reason) => {
            // Escape closes every dialog, as the back button does; a tap outside only those that allow it.
            if (reason === 'escapeKeyDown') {
              controller.requestPop(e.route, false);
              return;
            }
            if (e.kind === 'general' || !e.barrierDismissible) return;
            if (reason === 'backdropClick') controller.requestPop(e.route, undefined);
          }}
          maxWidth={false}
          slotProps={
            e.kind === 'general'
              ? { paper: { sx: { backgroundColor: cssColor(Colors.black), backgroundImage: 'none' } } }
              : {
                  paper: {
                    sx: {
                      background: 'transparent',
                      boxShadow: 'none',
                      m: 2,
                      width: 'calc(100% - 32px)',
                      maxWidth: 500,
                      overflow: 'visible',
                    },
                  },
                }
          }
        >
          <RouteContext.Provider value={e.route}>
            <DialogTitleIdContext.Provider value={e.route.titleId}>
              <RouteBoundary route={e.route}>
                <Box
                  data-testid={e.kind === 'general' ? 'general-dialog' : 'modal-dialog'}
                  sx={e.kind === 'general' ? { height: '100%' } : { display: 'contents' }}
                >
                  {e.render()}
                </Box>
              </RouteBoundary>
            </DialogTitleIdContext.Provider>
          </RouteContext.Provider>
        </ModalDialog>
      ))}
    </>
  );
}
