/** The codes a document request or listener can fail with, on both sides of the wire. */
export const storeErrorCodes = [
  'not-found',
  'already-exists',
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'aborted',
  'failed-precondition',
  'resource-exhausted',
  'unavailable',
  'internal',
] as const;
export type StoreErrorCode = (typeof storeErrorCodes)[number];

export function isStoreErrorCode(code: unknown): code is StoreErrorCode {
  return (storeErrorCodes as readonly unknown[]).includes(code);
}

/**
 * 'unavailable': the server could not be reached, or the connection was lost before a write was
 * confirmed (it may or may not have been applied). 'resource-exhausted': a limit of the server
 * (listeners, the memory they hold) was reached.
 */
export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}
