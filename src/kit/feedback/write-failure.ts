import { fillPlaceholder, maxPlaceholder, minPlaceholder, type MyLocalizations } from '../../catalogue';
import { StoreError } from '../../platform/document-store';

/**
 * What a person reads when a write failed: the catalogue's text for the store's error code,
 * in the current language. The server's own wording is English and technical, so it is only
 * reported in development.
 */
export function failureText(loc: MyLocalizations, error: unknown): string {
  const text = error instanceof StoreError ? (refusalText(loc, error) ?? codeText(loc, error)) : '';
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

/** A value the server refused to store: the rule or limit it broke, with the limit filled in. */
function refusalText(loc: MyLocalizations, error: StoreError): string | null {
  const r = error.refusal;
  if (error.code !== 'invalid-argument' || !r) return null;
  const limits = (text: string) =>
    fillPlaceholder(
      fillPlaceholder(text, maxPlaceholder, String(r.limit ?? '')),
      minPlaceholder,
      String(r.min ?? ''),
    );
  switch (r.reason) {
    case 'tooLong':
      return r.limit === undefined ? loc.textTooLong : limits(loc.refusedTooLong);
    case 'blank':
      return loc.refusedBlank;
    case 'outOfRange':
      return r.limit === undefined || r.min === undefined ? loc.refusedValue : limits(loc.refusedOutOfRange);
    case 'notOffered':
      return loc.refusedNotOffered;
    case 'notDateTime':
      return loc.refusedDateTime;
    case 'clockOff':
      return loc.refusedClockOff;
    case 'notOwnPicture':
      return loc.refusedPicture;
    case 'notVideoLink':
      return loc.refusedVideoLink;
    case 'voteNotMember':
      return loc.refusedVoteNotMember;
    case 'voteNotPlayed':
      return loc.refusedVoteNotPlayed;
    case 'voteNotInMatch':
      return loc.refusedVoteNotInMatch;
    default:
      return loc.refusedValue;
  }
}
