/** A holder that calls its listeners synchronously, one after the other, each time it notifies. */
export class ChangeNotifier {
  private readonly changeListeners = new Set<() => void>();
  /** Grows by one on every notification; pages key their memoised figures on it. */
  changeCount = 0;

  addListener(listener: () => void): void {
    this.changeListeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.changeListeners.delete(listener);
  }

  /** Adds a listener and answers the function that removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getVersion = (): number => this.changeCount;

  notifyListeners(): void {
    this.changeCount++;
    for (const l of [...this.changeListeners]) l();
  }
}

/**
 * The dialog-open flag as a depth count: nested dialogs keep it raised until the last one
 * has closed. Setting it true raises one level, false lowers one.
 */
export class DialogDepth {
  private depth = 0;

  get isOpen(): boolean {
    return this.depth > 0;
  }

  get level(): number {
    return this.depth;
  }

  set(open: boolean): void {
    if (open) this.depth++;
    else this.depth = Math.max(0, this.depth - 1);
  }

  reset(): void {
    this.depth = 0;
  }
}

/** What the show-dialog functions raise while their dialog is open. */
export interface DialogFlagHolder {
  isDialogOpen: boolean;
}
