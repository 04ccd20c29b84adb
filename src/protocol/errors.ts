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
    /** For a value the server refused to store: which rule or limit it broke. */
    readonly refusal?: RefusalDetail,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

/** Why a value was refused ('tooLong', 'outOfRange', ...), the key, and the limit it broke. */
export interface RefusalDetail {
  readonly reason: string;
  readonly key?: string;
  readonly limit?: number;
  readonly min?: number;
}

/** A refusal as it came over the wire; anything malformed reads as none. */
export function refusalOf(v: unknown): RefusalDetail | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (typeof r.reason !== 'string') return undefined;
  const num = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : undefined);
  return {
    reason: r.reason,
    key: typeof r.key === 'string' ? r.key : undefined,
    limit: num(r.limit),
    min: num(r.min),
  };
}
