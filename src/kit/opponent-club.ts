import { Club } from '../records/club';

/**
 * The display record of an opponent, which has no club document: its name and
 * defaults only, with no identifier, emblem or colour, so its emblem shows the
 * name's first letter on the colour derived from the name.
 */
export function opponentDisplayClub(name: string | null | undefined): Club {
  return new Club({
    clubName: name ?? '',
    clubEmblem: '',
    clubEmblemUrl: '',
    clubMadeDate: '',
    clubProfile: '',
    clubColorBack: '',
    clubAddress: '',
    introPhoto: '',
    introPhotoUrl: '',
    clubShirtType: 1,
    clubSquadReadLevel: -1,
    clubMatchReadLevel: -1,
    clubStatReadLevel: -1,
    clubCommentReadLevel: -1,
    clubCommentWriteLevel: -1,
    pointAppearance: 3.0,
    pointGoal: 2.0,
    pointAssist: 2.0,
    pointCleanSheet: 1.0,
    pointMom: 3.0,
    pointTraining: 3.0,
  });
}
