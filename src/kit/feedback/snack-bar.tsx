import { Button, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';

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

/**
 * The app's one snack bar. A new message takes the place of the one showing at once: an older
 * message would describe a state that is gone. Surfaces anchored at the bottom of the screen
 * (sheets, a page's bottom button) register how high they reach, and the snack bar sits above
 * the highest of them, so it never covers their controls.
 */
export class SnackBarController {
  private current: Shown | undefined = undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly clearances = new Map<number, number>();
  private clearance = 0;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): Shown | undefined => this.current;

  /** How far above the screen's bottom edge the snack bar keeps. */
  getClearance = (): number => this.clearance;

  show(options: SnackBarOptions | string): void {
    const o = typeof options === 'string' ? { message: options } : options;
    this.current = { ...o, id: this.nextId++ };
    this.emit();
  }

  /** Hides the one showing. */
  hideCurrent(): void {
    if (!this.current) return;
    this.current = undefined;
    this.emit();
  }

  dismiss(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.emit();
  }

  /** Registers a bottom surface; answers its id for `setClearance` and `removeClearance`. */
  addClearance(): number {
    const id = this.nextId++;
    this.clearances.set(id, 0);
    return id;
  }

  setClearance(id: number, height: number): void {
    if (!this.clearances.has(id)) return;
    this.clearances.set(id, height);
    this.updateClearance();
  }

  removeClearance(id: number): void {
    if (this.clearances.delete(id)) this.updateClearance();
  }

  private updateClearance(): void {
    const next = Math.max(0, ...this.clearances.values());
    if (next === this.clearance) return;
    this.clearance = next;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  const current = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const clearance = useSyncExternalStore(
    controller.subscribe,
    controller.getClearance,
    controller.getClearance,
  );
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
      sx={{ mb: 1, bottom: { xs: clearance + 8, sm: clearance + 24 } }}
    />
  );
}
