import { memberLevelText, memberStatusText, memberTitleText, type MyLocalizations } from '../catalogue';
import {
  dateTime,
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
  writeFields,
  type CheckContext,
} from './fields';
import {
  backNumberMaxLength,
  memberStatusCount,
  memberTitleCount,
  nicknameMaxLength,
  profileMaxLength,
} from './limits';
import { profilePhotoFilePath } from './paths';
import { noDateTime } from './time-utils';
import { type DocumentMap, type FieldsOf, type StoredMap } from './values';

/** Member levels; an administrator is above 5. */
export const MemberLevel = {
  refused: -9,
  blocked: -1,
  player: 0,
  applicant: 1,
  member: 3,
  admin: 6,
  master: 9,
} as const;

/** Member statuses (position in the status list plus 1). */
export const MemberStatus = {
  active: 1,
  injured: 2,
  absence: 3,
  retired: 4,
  legend: 5,
} as const;

/** Titles shown in place of the position, without a back number. */
export const staffTitles: readonly number[] = [4, 5, 6, 9, 10, 11, 12];

export function isStaffTitle(title: number): boolean {
  return staffTitles.includes(title);
}

/** Pseudo-member ids, which name no member document. */
export const guestId = '0';
export const ownGoalId = '-1';
export const clearId = '-2';

export const positionCodes = ['GK', 'DF', 'MF', 'FW'] as const;
export type PositionCode = (typeof positionCodes)[number];

/** The fields of a member; unset texts are undefined. */
export type MemberFields = FieldsOf<Member>;

/** A member, player without an account or applicant: `clubs/<clubId>/members/<clubId>_<clubMemberId>`. */
export class Member {
  clubId?: string;
  clubMemberNum!: number;
  clubMemberBackNum?: string;
  clubMemberBirth?: string;
  clubMemberId?: string;
  clubMemberNickname?: string;
  clubMemberPosition?: string;
  clubMemberJoinDatetime?: string;
  clubMemberLeaveDatetime?: string;
  clubMemberLevel!: number;
  clubMemberStatus!: number;
  clubMemberTitle!: number;
  clubMemberOpen!: number;
  clubMemberProfile?: string;
  clubMemberMemo?: string;
  clubMemberPhoto?: string;
  clubMemberPhotoUrl?: string;

  constructor(init: Partial<MemberFields> = {}) {
    fillDefaults(this, memberFields, init);
  }

  /**
   * A record for an id that names no member (guest, own goal, clear, or a signed-in user
   * without a member document): level, status and title 1, empty texts.
   */
  static pseudo(id: string, nickname: string, clubId: string | undefined): Member {
    return new Member({
      clubId,
      clubMemberNum: 0,
      clubMemberBackNum: '',
      clubMemberBirth: '00000000',
      clubMemberId: id,
      clubMemberNickname: nickname,
      clubMemberPosition: '',
      clubMemberJoinDatetime: noDateTime,
      clubMemberLeaveDatetime: noDateTime,
      clubMemberLevel: 1,
      clubMemberStatus: 1,
      clubMemberTitle: 1,
      clubMemberOpen: 0,
      clubMemberProfile: '',
      clubMemberMemo: '',
      clubMemberPhoto: '',
      clubMemberPhotoUrl: '',
    });
  }

  /** The current member of a signed-in user who has no member document in the club. */
  static visitor(email: string, clubId: string | undefined): Member {
    return Member.pseudo(email, 'Guest', clubId);
  }

  /** Numbers never fail (fallback 0); a text key holding another kind of value throws RecordReadError. */
  static fromMap(map: DocumentMap): Member {
    return readFields(new Member(), memberFields, map);
  }

  /** The 17 keys, alphabetical; unset fields as null. */
  toMap(): StoredMap {
    return writeFields(this, memberFields, memberFieldNames);
  }

  /** The position code the member stands in: GK, DF and MF as stored, every other one (none included) FW. */
  get positionCode(): PositionCode {
    const p = this.clubMemberPosition;
    return p === 'GK' || p === 'DF' || p === 'MF' ? p : 'FW';
  }

  /** GK, DF and MF by their texts; every other position (none included) shows as FW. */
  getPosition(loc: MyLocalizations): string {
    switch (this.clubMemberPosition) {
      case 'GK':
        return loc.gk;
      case 'DF':
        return loc.df;
      case 'MF':
        return loc.mf;
      default:
        return loc.fw;
    }
  }

  getPositionOrTitle(loc: MyLocalizations): string {
    return isStaffTitle(this.clubMemberTitle) ? this.getTitle(loc) : this.getPosition(loc);
  }

  /** The title's text; "" for a negative title or one beyond the list. */
  getTitle(loc: MyLocalizations): string {
    return memberTitleText(loc, this.clubMemberTitle);
  }

  /** The status's text; "" for a status outside 1 to 5. */
  getStatus(loc: MyLocalizations): string {
    return memberStatusText(loc, this.clubMemberStatus);
  }

  getLevelText(loc: MyLocalizations): string {
    return memberLevelText(loc, this.clubMemberLevel);
  }

  /** "10 Ace"; the nickname alone for staff; the pseudo-members by their catalogue texts. */
  getNameWithBackNum(loc: MyLocalizations): string {
    switch (this.clubMemberId) {
      case guestId:
        return loc.guest;
      case ownGoalId:
        return loc.ownGoal;
      case clearId:
        return loc.clear;
    }
    const nickname = this.clubMemberNickname ?? 'null';
    if (isStaffTitle(this.clubMemberTitle)) return nickname;
    return `${this.clubMemberBackNum ?? 'null'} ${nickname}`;
  }

  /** Whether an id names a real member: not absent, "", guest or own goal. */
  static isValidId(id: string | null | undefined): boolean {
    return id !== undefined && id !== null && id !== '' && id !== guestId && id !== ownGoalId;
  }

  isClubAdmin(): boolean {
    return this.clubMemberLevel > 5;
  }

  /** A waiting applicant of the current club: in its member map with level 1. */
  isBeingMember(ctx: { readonly clubMemberMap: ReadonlyMap<string, unknown> }): boolean {
    return (
      this.clubMemberId !== undefined &&
      ctx.clubMemberMap.has(this.clubMemberId) &&
      this.clubMemberLevel === MemberLevel.applicant
    );
  }
}

/** The member id a member document is named with: "<clubId>_<memberId>". */
export function memberIdOfDoc(c: Pick<CheckContext, 'clubId' | 'docName'>): string | null {
  const prefix = `${c.clubId}_`;
  return c.docName.startsWith(prefix) ? c.docName.slice(prefix.length) : null;
}

const memberText = (max: number) => text(max, { nullable: true });
const memberDate = either(dateTime({ also: [noDateTime] }), (v) =>
  v === null ? null : { reason: 'notDateTime' },
);

/** Every level a member document may hold. */
export const storedMemberLevels: readonly number[] = Object.values(MemberLevel);

/** A member's stored keys, alphabetical, each once. */
export const memberFields = fieldTable<Member>()({
  clubId: {
    key: 'club_id',
    prop: 'clubId',
    read: read.text,
    allowed: (v, c) => (v === c.clubId ? null : { reason: 'notOffered' }),
  },
  backNum: {
    key: 'club_m_backnum',
    prop: 'clubMemberBackNum',
    read: read.anyText,
    allowed: memberText(backNumberMaxLength),
  },
  birth: { key: 'club_m_birth', prop: 'clubMemberBirth', read: read.text, allowed: memberText(8) },
  id: {
    key: 'club_m_id',
    prop: 'clubMemberId',
    read: read.text,
    allowed: (v, c) => (v === memberIdOfDoc(c) ? null : { reason: 'notOffered' }),
  },
  joinDatetime: {
    key: 'club_m_join_datetime',
    prop: 'clubMemberJoinDatetime',
    read: read.text,
    allowed: memberDate,
  },
  leaveDatetime: {
    key: 'club_m_leave_datetime',
    prop: 'clubMemberLeaveDatetime',
    read: read.text,
    allowed: memberDate,
  },
  level: {
    key: 'club_m_level',
    prop: 'clubMemberLevel',
    read: read.int(0),
    default: 0,
    allowed: oneOf(storedMemberLevels),
  },
  memo: {
    key: 'club_m_memo',
    prop: 'clubMemberMemo',
    read: read.text,
    allowed: memberText(profileMaxLength),
  },
  nickname: {
    key: 'club_m_nickname',
    prop: 'clubMemberNickname',
    read: read.text,
    // The creator's record is named by its e-mail until renamed.
    allowed: either(memberText(nicknameMaxLength), (v, c) =>
      v === memberIdOfDoc(c) ? null : { reason: 'tooLong', limit: nicknameMaxLength },
    ),
  },
  num: { key: 'club_m_num', prop: 'clubMemberNum', read: read.int(0), default: 0, allowed: int(0, 1e9) },
  open: { key: 'club_m_open', prop: 'clubMemberOpen', read: read.int(0), default: 0, allowed: int(0, 1) },
  position: {
    key: 'club_m_position',
    prop: 'clubMemberPosition',
    read: read.text,
    allowed: oneOf(['', null, ...positionCodes]),
  },
  profile: {
    key: 'club_m_profile',
    prop: 'clubMemberProfile',
    read: read.text,
    allowed: memberText(profileMaxLength),
  },
  status: {
    key: 'club_m_status',
    prop: 'clubMemberStatus',
    read: read.int(0),
    default: 0,
    allowed: int(1, memberStatusCount),
  },
  title: {
    key: 'club_m_title',
    prop: 'clubMemberTitle',
    read: read.int(0),
    default: 0,
    allowed: int(0, memberTitleCount - 1),
  },
  photo: {
    key: 'profile_photo',
    prop: 'clubMemberPhoto',
    read: read.text,
    allowed: ownFilePath((c) => {
      const id = memberIdOfDoc(c);
      return id === null ? null : profilePhotoFilePath(c.clubId, id);
    }),
  },
  photoUrl: {
    key: 'profile_photo_url',
    prop: 'clubMemberPhotoUrl',
    read: read.text,
    allowed: ownFileAddress('profile_photo'),
  },
});

const memberFieldNames = Object.keys(memberFields) as (keyof typeof memberFields)[];
