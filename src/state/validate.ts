export { isValidClubId } from '../records/documents';

/** A record number as it may become a path segment: a non-negative decimal integer. */
export function parseRecordNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
