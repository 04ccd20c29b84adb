import { isDevRun } from '../state/dev-report';

/** The frame's debug lines: printed in development, kept out of test output. */
export function debug(...args: unknown[]): void {
  if (isDevRun()) console.debug(...args);
}
