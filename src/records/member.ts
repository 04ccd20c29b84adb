import { memberLevelText, memberStatusText, memberTitleText, type MyLocalizations } from '../catalogue';
import { MyConverter } from './my-converter';
import { noDateTime } from './time-utils';
import { readText, type DocumentMap, type FieldsOf, type StoredMap } from './values';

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
  clubMemberNum = 0;
  clubMemberBackNum?: string;
  clubMemberBirth?: string;
  clubMemberId?: string;
  clubMemberNickname?: string;
  clubMemberPosition?: string;
  clubMemberJoinDatetime?: string;
  clubMemberLeaveDatetime?: string;
  clubMemberLevel = 0;
  clubMemberStatus = 0;
  clubMemberTitle = 0;
  clubMemberOpen = 0;
  clubMemberProfile?: string;
  clubMemberMemo?: string;
  clubMemberPhoto?: string;
  clubMemberPhotoUrl?: string;

  constructor(init: Partial<MemberFields> = {}) {
    Object.assign(this, init);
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
    const m = new Member();
    m.clubId = readText(map, 'club_id');
    m.clubMemberNum = MyConverter.getIntFromObject(map['club_m_num'], 0);
    m.clubMemberBackNum = MyConverter.getStringFromObject(map['club_m_backnum']);
    m.clubMemberBirth = readText(map, 'club_m_birth');
    m.clubMemberId = readText(map, 'club_m_id');
    m.clubMemberNickname = readText(map, 'club_m_nickname');
    m.clubMemberPosition = readText(map, 'club_m_position');
    m.clubMemberJoinDatetime = readText(map, 'club_m_join_datetime');
    m.clubMemberLeaveDatetime = readText(map, 'club_m_leave_datetime');
    m.clubMemberLevel = MyConverter.getIntFromObject(map['club_m_level'], 0);
    m.clubMemberStatus = MyConverter.getIntFromObject(map['club_m_status'], 0);
    m.clubMemberTitle = MyConverter.getIntFromObject(map['club_m_title'], 0);
    m.clubMemberOpen = MyConverter.getIntFromObject(map['club_m_open'], 0);
    m.clubMemberProfile = readText(map, 'club_m_profile');
    m.clubMemberMemo = readText(map, 'club_m_memo');
    m.clubMemberPhoto = readText(map, 'profile_photo');
    m.clubMemberPhotoUrl = readText(map, 'profile_photo_url');
    return m;
  }

  /** The 17 keys, alphabetical; unset fields as null. */
  toMap(): StoredMap {
    return {
      club_id: this.clubId ?? null,
      club_m_backnum: this.clubMemberBackNum ?? null,
      club_m_birth: this.clubMemberBirth ?? null,
      club_m_id: this.clubMemberId ?? null,
      club_m_join_datetime: this.clubMemberJoinDatetime ?? null,
      club_m_leave_datetime: this.clubMemberLeaveDatetime ?? null,
      club_m_level: this.clubMemberLevel,
      club_m_memo: this.clubMemberMemo ?? null,
      club_m_nickname: this.clubMemberNickname ?? null,
      club_m_num: this.clubMemberNum,
      club_m_open: this.clubMemberOpen,
      club_m_position: this.clubMemberPosition ?? null,
      club_m_profile: this.clubMemberProfile ?? null,
      club_m_status: this.clubMemberStatus,
      club_m_title: this.clubMemberTitle,
      profile_photo: this.clubMemberPhoto ?? null,
      profile_photo_url: this.clubMemberPhotoUrl ?? null,
    };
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
