/** A club identifier as it may become a path segment: letters and digits only. */
export function isValidClubId(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9]{1,64}$/.test(id);
}

/** A record number as it may become a path segment: a non-negative decimal integer. */
export function parseRecordNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}
