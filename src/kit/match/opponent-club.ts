import { Club } from '../../records/club';

/**
 * The display record of an opponent, which has no club document: its name and the
 * in-memory defaults only (no identifier, emblem or colour), so its emblem shows the
 * name's first letter on the colour derived from the name.
 */
export function opponentDisplayClub(name: string | null | undefined): Club {
  return new Club({ clubName: name ?? '' });
}
