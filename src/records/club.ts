import { ColorUtils } from './color-utils';
import {
  atCreation,
  colour,
  dateTime,
  decimal,
  either,
  fieldTable,
  fillDefaults,
  int,
  oneOf,
  ownFileAddress,
  ownFilePath,
  read,
  readFields,
  text,
  textList,
  yearText,
  type CheckContext,
} from './fields';
import {
  clubAreaLevels,
  clubNameMaxLength,
  emailMaxLength,
  firstFoundingYear,
  profileMaxLength,
  shirtTypeCount,
  weightRange,
} from './limits';
import { MyConverter } from './my-converter';
import { emblemFilePath, introPhotoFilePath } from './paths';
import { formatDateTime } from './time-utils';
import { snapshotData, type DocumentMap, type FieldsOf, type SnapshotLike } from './values';

/** The fields of a club; unset texts are undefined. */
export type ClubFields = FieldsOf<Club>;

/** A club area's level: one the permission page offers, or 0 (everyone) as a new club stores some. */
const areaLevel = either(oneOf(clubAreaLevels), atCreation(oneOf([0])));

/** A key naming the document itself: its club identifier. */
function nameOfDoc(v: unknown, c: CheckContext) {
  return v === c.docName ? null : ({ reason: 'notOffered' } as const);
}

/** A point weight: a number from 0 to 10. */
function weightRow<const K extends string>(
  key: K,
  prop: keyof ClubFields & string,
  fallback: number,
  created?: string,
) {
  return {
    key,
    prop,
    read: read.double,
    default: fallback,
    created,
    // A new club stores its weights as texts; the profile page stores numbers.
    allowed: either(
      decimal(weightRange.min, weightRange.max),
      atCreation(decimal(weightRange.min, weightRange.max, { asText: true })),
    ),
  } as const;
}

/** A club, the record of `clubs/<clubId>`. */
export class Club {
  clubId?: string;
  clubName?: string;
  clubEmblem?: string;
  clubEmblemUrl?: string;
  clubMadeDate?: string;
  clubProfile?: string;
  clubShirtType!: number;
  clubColor?: string;
  clubColorBack?: string;
  clubSquadReadLevel!: number;
  clubMatchReadLevel!: number;
  clubStatReadLevel!: number;
  clubCommentReadLevel!: number;
  clubCommentWriteLevel!: number;
  clubAddress?: string;
  pointAppearance!: number;
  pointGoal!: number;
  pointAssist!: number;
  pointCleanSheet!: number;
  pointMom!: number;
  pointTraining!: number;
  introPhoto?: string;
  introPhotoUrl?: string;

  /**
   * A club made in memory (an opponent by name, a club entered by its identifier before its
   * document is read, the sample card): fields not given take the in-memory defaults.
   */
  constructor(init: Partial<ClubFields> = {}) {
    fillDefaults(this, clubFields, init);
  }

  /**
   * A club read from its document. Numbers never fail (levels and shirt type fall back to 0,
   * weights to 0.0); a text key holding another kind of value throws RecordReadError.
   */
  static fromMap(map: DocumentMap): Club {
    return readFields(new Club(), clubFields, map);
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

/** A club's stored keys, each once: property, reader, in-memory default, allowed values. */
export const clubFields = fieldTable<Club>()({
  clubId: {
    key: 'club_id',
    prop: 'clubId',
    read: read.text,
    created: (n) => n.id,
    allowed: (v, c) => nameOfDoc(v, c),
  },
  clubName: {
    key: 'club_name',
    prop: 'clubName',
    read: read.text,
    created: (n) => n.name,
    allowed: text(clubNameMaxLength, { blank: false }),
  },
  /** The creator's e-mail, by which the creation limit counts a user's clubs. */
  clubAdmin: { key: 'club_admin', created: (n) => n.email, allowed: text(emailMaxLength) },
  clubJoinedMembers: {
    key: 'club_joined_members',
    created: (n) => [n.email],
    allowed: textList(emailMaxLength),
  },
  clubShirtType: {
    key: 'club_shirt_type',
    prop: 'clubShirtType',
    read: read.int(0),
    default: 1,
    created: 1,
    allowed: int(1, shirtTypeCount),
  },
  clubColor: { key: 'club_color', prop: 'clubColor', read: read.text, created: 'FFFFFF', allowed: colour },
  clubColorBack: {
    key: 'club_color_back',
    prop: 'clubColorBack',
    read: read.text,
    default: '',
    created: 'FFFFFF',
    allowed: colour,
  },
  /** The writer's local time of the last change that orders the home lists. */
  clubDatetime: {
    key: 'club_datetime',
    created: (n) => formatDateTime(n.now),
    allowed: dateTime({ nearNow: true }),
  },
  clubMadeDate: {
    key: 'club_made_date',
    prop: 'clubMadeDate',
    read: read.anyText,
    default: '',
    created: (n) => String(n.now.getFullYear()).padStart(4, '0'),
    allowed: yearText(firstFoundingYear),
  },
  clubProfile: {
    key: 'club_profile',
    prop: 'clubProfile',
    read: read.text,
    default: '',
    created: '',
    allowed: text(profileMaxLength),
  },
  clubPoint: { key: 'club_point', created: 0, allowed: int(0, 0) },
  clubIsSecret: { key: 'club_is_secret', created: 0, allowed: oneOf([0, 1]) },
  commentReadLevel: {
    key: 'comment_read_level',
    prop: 'clubCommentReadLevel',
    read: read.int(0),
    default: -1,
    created: 3,
    allowed: areaLevel,
  },
  commentWriteLevel: {
    key: 'comment_write_level',
    prop: 'clubCommentWriteLevel',
    read: read.int(0),
    default: -1,
    created: 3,
    allowed: areaLevel,
  },
  matchReadLevel: {
    key: 'match_read_level',
    prop: 'clubMatchReadLevel',
    read: read.int(0),
    default: -1,
    created: 0,
    allowed: areaLevel,
  },
  squadReadLevel: {
    key: 'squad_read_level',
    prop: 'clubSquadReadLevel',
    read: read.int(0),
    default: -1,
    created: 0,
    allowed: areaLevel,
  },
  statReadLevel: {
    key: 'stat_read_level',
    prop: 'clubStatReadLevel',
    read: read.int(0),
    default: -1,
    created: 0,
    allowed: areaLevel,
  },
  clubLevel: { key: 'club_level', created: 0, allowed: int(0, 0) },
  emblem: {
    key: 'emblem',
    prop: 'clubEmblem',
    read: read.text,
    default: '',
    created: '',
    allowed: ownFilePath((c) => emblemFilePath(c.docName)),
  },
  emblemUrl: {
    key: 'emblem_url',
    prop: 'clubEmblemUrl',
    read: read.text,
    default: '',
    allowed: ownFileAddress('emblem'),
  },
  introPhoto: {
    key: 'intro_photo',
    prop: 'introPhoto',
    read: read.text,
    default: '',
    allowed: ownFilePath((c) => introPhotoFilePath(c.docName)),
  },
  introPhotoUrl: {
    key: 'intro_photo_url',
    prop: 'introPhotoUrl',
    read: read.text,
    default: '',
    allowed: ownFileAddress('intro_photo'),
  },
  address1: { key: 'addr_1', prop: 'clubAddress', read: read.text, default: '', allowed: text(100) },
  /** Read only to check its kind. */
  address2: { key: 'addr_2', read: read.text, allowed: text(100) },
  // A new club stores its weights as texts, in this order.
  pointGoal: weightRow('point_goal', 'pointGoal', 2.0, '2'),
  pointAssist: weightRow('point_assist', 'pointAssist', 2.0, '2'),
  pointCleanSheet: weightRow('point_cleansheet', 'pointCleanSheet', 1.0, '1'),
  pointTraining: weightRow('point_training', 'pointTraining', 3.0, '3'),
  pointAppearance: weightRow('point_appearance', 'pointAppearance', 3.0, '3'),
  pointMom: weightRow('point_mom', 'pointMom', 3.0),
});
