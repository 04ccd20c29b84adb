/*
 * Deletes a club with one HTTP DELETE and reports failures as StoreError: a network failure as
 * 'unavailable', an error answer under its own code, or as 'internal' when that code is unknown.
 * Other exceptions pass through unchanged.
 */
import { StoreError, isStoreErrorCode } from '../../protocol';
import type { ClubDeletion } from '../club-deletion';
import type { LocalConnection } from './connection';
import { NetworkError, callServer } from './http';

/** The embedded server's club deletion. */
export class LocalClubDeletion implements ClubDeletion {
  constructor(private readonly conn: LocalConnection) {}

  async deleteClub(clubId: string): Promise<void> {
    let a;
    try {
      a = await callServer(this.conn, 'DELETE', `/api/clubs/${encodeURIComponent(clubId)}`);
    } catch (err) {
      if (err instanceof NetworkError) throw new StoreError('unavailable', err.message);
      throw err;
    }
    if (a.error) {
      throw new StoreError(isStoreErrorCode(a.error.code) ? a.error.code : 'internal', a.error.message);
    }
  }
}
