/** Whether development lines are printed: in development, but never in test runs. */
export function isDevRun(): boolean {
  const env = import.meta.env;
  return !!env?.DEV && env.MODE !== 'test';
}

/** A failure the user is not told about, printed in development. */
export function devReport(message: string, error?: unknown): void {
  if (isDevRun()) console.warn(message, error ?? '');
}
