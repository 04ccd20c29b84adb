import type { MyLocalizations } from '../../catalogue';
import { StoreError } from '../../platform/document-store';

/**
 * What a person reads when a write failed: the catalogue's text for the store's error code,
 * in the current language. The server's own wording is English and technical, so it is only
 * reported in development.
 */
export function failureText(loc: MyLocalizations, error: unknown): string {
  const text = error instanceof StoreError ? codeText(loc, error) : '';
  // A language may leave a text empty; an empty snack bar would say nothing.
  return text !== '' ? text : loc.writeFailed;
}

function codeText(loc: MyLocalizations, error: StoreError): string {
  switch (error.code) {
    case 'permission-denied':
    case 'unauthenticated':
      return loc.noPermission;
    case 'not-found':
      return loc.recordDoesNotExist;
    case 'unavailable':
      return loc.noConnection;
    default:
      return loc.writeFailed;
  }
}
