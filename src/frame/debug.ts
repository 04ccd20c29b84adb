/** The frame's debug lines: printed in development, kept out of test output. */
export function debug(...args: unknown[]): void {
  const env = import.meta.env;
  if (env?.DEV && env.MODE !== 'test') console.debug(...args);
}
