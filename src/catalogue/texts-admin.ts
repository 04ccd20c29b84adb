import type { TextTable } from './types';

/** Texts of the club settings pages. */
export const adminTexts = {
  // Settings menu
  clubProfile: {
    en: 'Club Profile',
    ko: '클럽 프로필',
    ja: 'クラブプロフィール',
  },
  clubMembers: {
    en: 'Club Members',
    ko: '클럽 멤버',
    ja: 'クラブメンバー',
  },
  clubPlayers: {
    en: 'Club Players',
    ko: '클럽 선수',
    ja: 'クラブ選手',
  },
  auth: {
    en: 'Auth',
    ko: '권한',
    ja: '権限',
  },
  deleteClub: {
    en: 'Delete Club',
    ko: '클럽 삭제',
    ja: 'クラブを削除',
  },
  doYouWantToDeleteThisClub: {
    en: 'Do you want to delete this club?',
    ko: '이 클럽을 삭제하시겠습니까?',
    ja: 'このクラブを削除しますか？',
  },
  joinRequests: {
    en: 'Join requests',
    ko: '가입 신청',
    ja: '参加申請',
  },
  totalMember: {
    en: 'Total Members',
    ko: '전체 멤버',
    ja: '総メンバー数',
  },

  // Club profile page
  clubProfileSetting: {
    en: 'Club Profile Setting',
    ko: '클럽 프로필 설정',
    ja: 'クラブプロフィール設定',
  },
  profile: {
    en: 'PROFILE',
    ko: '프로필',
    ja: 'プロフィール',
  },
  clubEmblem: {
    en: 'Club emblem',
    ko: '클럽 엠블럼',
    ja: 'クラブエンブレム',
  },
  clubPhoto: {
    en: 'Club Photo',
    ko: '클럽 사진',
    ja: '',
  },
  clubMadeYear: {
    en: 'Club founded Year',
    ko: '클럽 창단 연도',
    ja: 'クラブ創設年',
  },
  jerseyType: {
    en: 'Jersey type',
    ko: '유니폼 종류',
    ja: 'ユニフォームの種類',
  },
  jerseyColor: {
    en: 'Main Jersey Color',
    ko: '메인 유니폼 색상',
    ja: 'メインユニフォームの色',
  },
  jerseyColor2: {
    en: 'Secondary Jersey Color',
    ko: '보조 유니폼 색상',
    ja: 'サブユニフォームの色',
  },
  selectColor: {
    en: 'Select Color',
    ko: '색상 선택',
    ja: '色を選択',
  },
  appearancePoint: {
    en: 'Appearance Point',
    ko: '출전 포인트',
    ja: '出場ポイント',
  },
  goalPoint: {
    en: 'Goal Point',
    ko: '득점 포인트',
    ja: 'ゴールポイント',
  },
  assistPoint: {
    en: 'Assist Point',
    ko: '도움 포인트',
    ja: 'アシストポイント',
  },
  cleanSheetPoint: {
    en: 'Clean Sheet Point',
    ko: '클린시트 포인트',
    ja: 'クリーンシートポイント',
  },

  // Permission page
  clubAuthSetting: {
    en: 'Club Auth Settings',
    ko: '클럽 권한 설정',
    ja: 'クラブ権限設定',
  },
  recordAuthority: {
    en: 'Match record authority',
    ko: '경기 보기 권한',
    ja: '試合記録の権限',
  },
  squad: {
    en: 'Squad',
    ko: '선수단',
    ja: 'スカッド',
  },
  commentAuthority: {
    en: 'Comment authority',
    ko: '의견 권한',
    ja: 'コメントの権限',
  },
  read: {
    en: 'Read',
    ko: '읽기',
    ja: '閲覧',
  },
  write: {
    en: 'WRITE',
    ko: 'WRITE',
    ja: 'WRITE',
  },

  // Member and player administration
  settingMembers: {
    en: 'Setting members',
    ko: '멤버 설정',
    ja: 'メンバー設定',
  },
  editMember: {
    en: 'Edit Member',
    ko: '멤버 편집',
    ja: 'Edit Member',
  },
  memberType: {
    en: 'Member Type',
    ko: '멤버 종류',
    ja: 'Member Type',
  },
  memberLevel: {
    en: 'Member Level',
    ko: '멤버 레벨',
    ja: 'メンバーレベル',
  },
  doYouWantToDeleteThisMember: {
    en: 'Do you want to delete this member?',
    ko: '이 멤버를 삭제하시겠습니까?',
    ja: 'このメンバーを削除しますか？',
  },
  // Level text of an applicant (level 1), who has no choice in the level list.
  applicantLevel: {
    en: 'Applicant',
    ko: '가입 신청자',
    ja: '加入申請者',
  },
  // Level text of the club's creator.
  clubMaster: {
    en: 'Club master',
    ko: '클럽 마스터',
    ja: 'クラブマスター',
  },
  settingPlayers: {
    en: 'Setting players',
    ko: '선수 설정',
    ja: '選手設定',
  },
  editPlayer: {
    en: 'Edit Player',
    ko: '선수 편집',
    ja: 'Edit Player',
  },
  connectPlayer: {
    en: 'Move Records',
    ko: '기록 이동',
    ja: 'Move Records',
  },
  moveAllRecordsToMember: {
    en: 'Move all records to club member',
    ko: '모든 기록을 클럽 멤버에게 이동',
    ja: 'すべての記録をクラブメンバーに移動',
  },
  youCanNotRevert: {
    en: 'You CANNOT revert after moving data. continue?',
    ko: '데이터를 옮긴 후에는 되돌릴 수 없습니다. 계속하시겠습니까?',
    ja: 'データを移動した後は元に戻せません。続けますか？',
  },
  recordsPartlyMoved: {
    en: 'part of the records moved; try again to finish',
    ko: '기록의 일부만 옮겨졌습니다. 다시 시도하면 나머지도 옮겨집니다',
    ja: '記録の一部だけが移動しました。もう一度試すと残りも移動します',
  },
  doYouWantToDeleteThisPlayer: {
    en: 'Do you want to delete this player?',
    ko: '이 선수를 삭제하시겠습니까?',
    ja: 'この選手を削除しますか？',
  },

  // Join request page
  handleJoinRequest: {
    en: 'Handle Join Request',
    ko: '가입 신청 처리',
    ja: '参加申請の処理',
  },
  accept: {
    en: 'Accept',
    ko: '수락',
    ja: '承認',
  },
  deny: {
    en: 'Refuse',
    ko: '거절',
    ja: '拒否',
  },
  doYouWantToAccept: {
    en: 'Do you want to accept?',
    ko: '수락하시겠습니까?',
    ja: '承認しますか？',
  },
  doYouWantToRefuse: {
    en: 'Do you want to refuse?',
    ko: '거절하시겠습니까?',
    ja: '拒否しますか？',
  },
} satisfies TextTable;
