import { ColorUtils } from './color-utils';
import { MyConverter } from './my-converter';
import { readText, snapshotData, type DocumentMap, type FieldsOf, type SnapshotLike } from './values';

/** The fields of a club; unset texts are undefined. */
export type ClubFields = FieldsOf<Club>;

/** A club, the record of `clubs/<clubId>`. */
export class Club {
  clubId?: string;
  clubName?: string;
  clubEmblem?: string;
  clubEmblemUrl?: string;
  clubMadeDate?: string;
  clubProfile?: string;
  clubShirtType: number;
  clubColor?: string;
  clubColorBack?: string;
  clubSquadReadLevel: number;
  clubMatchReadLevel: number;
  clubStatReadLevel: number;
  clubCommentReadLevel: number;
  clubCommentWriteLevel: number;
  clubAddress?: string;
  pointAppearance: number;
  pointGoal: number;
  pointAssist: number;
  pointCleanSheet: number;
  pointMom: number;
  pointTraining: number;
  introPhoto?: string;
  introPhotoUrl?: string;

  /**
   * A club made in memory (an opponent by name, a club entered by its identifier before its
   * document is read, the sample card): fields not given take the in-memory defaults.
   */
  constructor(init: Partial<ClubFields> = {}) {
    this.clubId = init.clubId;
    this.clubName = init.clubName;
    this.clubEmblem = init.clubEmblem ?? '';
    this.clubEmblemUrl = init.clubEmblemUrl ?? '';
    this.clubMadeDate = init.clubMadeDate ?? '';
    this.clubProfile = init.clubProfile ?? '';
    this.clubShirtType = init.clubShirtType ?? 1;
    this.clubColor = init.clubColor;
    this.clubColorBack = init.clubColorBack ?? '';
    this.clubSquadReadLevel = init.clubSquadReadLevel ?? -1;
    this.clubMatchReadLevel = init.clubMatchReadLevel ?? -1;
    this.clubStatReadLevel = init.clubStatReadLevel ?? -1;
    this.clubCommentReadLevel = init.clubCommentReadLevel ?? -1;
    this.clubCommentWriteLevel = init.clubCommentWriteLevel ?? -1;
    this.clubAddress = init.clubAddress ?? '';
    this.pointAppearance = init.pointAppearance ?? 3.0;
    this.pointGoal = init.pointGoal ?? 2.0;
    this.pointAssist = init.pointAssist ?? 2.0;
    this.pointCleanSheet = init.pointCleanSheet ?? 1.0;
    this.pointMom = init.pointMom ?? 3.0;
    this.pointTraining = init.pointTraining ?? 3.0;
    this.introPhoto = init.introPhoto ?? '';
    this.introPhotoUrl = init.introPhotoUrl ?? '';
  }

  /**
   * A club read from its document. Numbers never fail (levels and shirt type fall back to 0,
   * weights to 0.0); a text key holding another kind of value throws RecordReadError.
   */
  static fromMap(map: DocumentMap): Club {
    const club = new Club();
    club.clubId = readText(map, 'club_id');
    club.clubName = readText(map, 'club_name');
    club.clubEmblem = readText(map, 'emblem');
    club.clubEmblemUrl = readText(map, 'emblem_url');
    club.clubMadeDate = MyConverter.getStringFromObject(map['club_made_date']);
    club.clubProfile = readText(map, 'club_profile');
    club.clubShirtType = MyConverter.getIntFromObject(map['club_shirt_type'], 0);
    club.clubColor = readText(map, 'club_color');
    club.clubColorBack = readText(map, 'club_color_back');
    club.clubSquadReadLevel = MyConverter.getIntFromObject(map['squad_read_level'], 0);
    club.clubMatchReadLevel = MyConverter.getIntFromObject(map['match_read_level'], 0);
    club.clubStatReadLevel = MyConverter.getIntFromObject(map['stat_read_level'], 0);
    club.clubCommentReadLevel = MyConverter.getIntFromObject(map['comment_read_level'], 0);
    club.clubCommentWriteLevel = MyConverter.getIntFromObject(map['comment_write_level'], 0);
    club.clubAddress = readText(map, 'addr_1');
    readText(map, 'addr_2');
    club.pointAppearance = MyConverter.getDoubleFromObject(map['point_appearance']);
    club.pointGoal = MyConverter.getDoubleFromObject(map['point_goal']);
    club.pointAssist = MyConverter.getDoubleFromObject(map['point_assist']);
    club.pointCleanSheet = MyConverter.getDoubleFromObject(map['point_cleansheet']);
    club.pointMom = MyConverter.getDoubleFromObject(map['point_mom']);
    club.pointTraining = MyConverter.getDoubleFromObject(map['point_training']);
    club.introPhoto = readText(map, 'intro_photo');
    club.introPhotoUrl = readText(map, 'intro_photo_url');
    return club;
  }

  /** A missing document (no data) throws RecordReadError. */
  static fromSnapshot(snapshot: SnapshotLike): Club {
    return Club.fromMap(snapshotData(snapshot));
  }

  hasEmblem(): boolean {
    return !!this.clubEmblem;
  }

  hasIntroPhoto(): boolean {
    return !!this.introPhoto;
  }

  /** The stored colour, or for a club without one a colour from its name (ARGB). */
  getColor(): number {
    if (this.clubColor !== undefined) return MyConverter.hexToColor(this.clubColor);
    return ColorUtils.getColorFromString(this.clubName);
  }

  /** Clubs are the same club when their identifiers are. */
  equals(other: unknown): boolean {
    return other instanceof Club && other.clubId === this.clubId;
  }
}
