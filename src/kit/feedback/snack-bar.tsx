import { Button, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';

/** Space under the last control of a bottom sheet, so a snack bar never covers it. */
export const snackBarRoom = 72;

export interface SnackBarOptions {
  message: string;
  /** Identifies the snack bar (also in the page, for tests and actions). */
  key?: string;
  action?: { label: string; onPressed?: () => void; key?: string };
  /** Milliseconds it stays; 4 seconds by default. */
  duration?: number;
}

interface Shown extends SnackBarOptions {
  readonly id: number;
}

/** Queue of snack bars; one shows at a time, as on a page's messenger. */
export class SnackBarController {
  private queue: readonly Shown[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): Shown | undefined => this.queue[0];

  show(options: SnackBarOptions | string): void {
    const o = typeof options === 'string' ? { message: options } : options;
    this.queue = [...this.queue, { ...o, id: this.nextId++ }];
    this.emit();
  }

  /** Hides the one showing; the next queued one follows. */
  hideCurrent(): void {
    if (this.queue.length === 0) return;
    this.queue = this.queue.slice(1);
    this.emit();
  }

  dismiss(id: number): void {
    this.queue = this.queue.filter((s) => s.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  const current = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      autoHideDuration={current.duration ?? 4000}
      onClose={(_e, reason) => {
        if (reason === 'clickaway') return;
        controller.dismiss(current.id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={
        <span data-testid="snack-bar" data-key={current.key}>
          {current.message}
        </span>
      }
      action={
        current.action ? (
          <Button
            data-key={current.action.key}
            color="primary"
            size="small"
            onClick={() => {
              current.action?.onPressed?.();
              controller.dismiss(current.id);
            }}
          >
            {current.action.label}
          </Button>
        ) : undefined
      }
      sx={{ mb: 1 }}
    />
  );
}
