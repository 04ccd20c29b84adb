import type { TextTable } from './types';

/** Texts of the club home, the cup page and the player and club detail pages. */
export const clubHomeTexts = {
  // Club home
  clubDoesNotExist: {
    en: 'Club does not exist.',
    ko: '클럽이 존재하지 않습니다.',
    ja: 'クラブが存在しません。',
  },
  yearTeamStat: {
    en: 'TEAM STATISTICS',
    ko: '팀 통계',
    ja: 'TEAM STATISTICS',
  },
  nextMatch: {
    en: 'NEXT MATCH',
    ko: '다음 경기',
    ja: '',
  },
  moreDetails: {
    en: 'MORE DETAILS',
    ko: 'MORE DETAILS',
    ja: '詳しく見る',
  },
  topPlayers: {
    en: 'Top players',
    ko: 'Top players',
    ja: 'トップ選手',
  },
  joinClub: {
    en: 'Join this club',
    ko: '이 클럽에 가입하기',
    ja: 'このクラブに参加する',
  },
  waitingForConfirmation: {
    en: 'Waiting for confirmation',
    ko: '승인 대기 중',
    ja: '承認待ち',
  },
  refusedToJoin: {
    en: 'Join not accepted',
    ko: '가입이 거절되었습니다',
    ja: 'Join not accepted',
  },
  doYouWantToCancelJoin: {
    en: 'Do you want to cancel to join?',
    ko: '가입 신청을 취소하시겠습니까?',
    ja: '参加申請を取り消しますか？',
  },
  requestToJoin: {
    en: 'Request to join',
    ko: '가입 신청',
    ja: '参加申請',
  },
  players: {
    en: 'Players',
    ko: '선수',
    ja: '選手',
  },
  appearanceShort: {
    en: 'Apps',
    ko: '출전',
    ja: '出場',
  },
  cleanSheetsShort: {
    en: 'Clean',
    ko: '클린시트',
    ja: 'クリーンシート',
  },
  staff: {
    en: 'Staff',
    ko: '스태프',
    ja: 'Staff',
  },
  gkTitle: {
    en: 'Goal keepers',
    ko: 'Goal keepers',
    ja: 'Goal keepers',
  },
  dfTitle: {
    en: 'Defenders',
    ko: 'Defenders',
    ja: 'Defenders',
  },
  mfTitle: {
    en: 'Midfielders',
    ko: 'Midfielders',
    ja: 'Midfielders',
  },
  fwTitle: {
    en: 'Forwards',
    ko: 'Forwards',
    ja: 'Forwards',
  },
  etc: {
    en: 'ETC',
    ko: '기타',
    ja: 'その他',
  },
  playerSetting: {
    en: 'My player info',
    ko: '내 선수 정보 수정',
    ja: '自分の選手情報',
  },
  exitClub: {
    en: 'Leave club',
    ko: '클럽 탈퇴',
    ja: 'クラブを退会',
  },

  // Cup page
  overview: {
    en: 'Overview',
    ko: '개요',
    ja: '概要',
  },
  editCup: {
    en: 'Edit Cup/League',
    ko: '대회/리그 설정',
    ja: '大会/リーグ設定',
  },
  editMatchList: {
    en: 'Edit Match List',
    ko: '경기 목록 편집',
    ja: '試合リストを編集',
  },
  appearance: {
    en: 'Appearances',
    ko: '출전',
    ja: '出場',
  },

  // Player detail page
  playerStat: {
    en: 'Player statistics',
    ko: '선수 통계',
    ja: '選手統計',
  },
  teamAll: {
    en: 'Team all',
    ko: '팀 전체',
    ja: 'チーム全体',
  },
  played: {
    en: 'Played',
    ko: '출전 경기',
    ja: '出場試合',
  },
  totalMatch: {
    en: 'Total Matches',
    ko: '총 경기수',
    ja: '総試合数',
  },
  // English alone breaks these labels onto two lines.
  winRate: {
    en: 'Win\nrate',
    ko: '승률',
    ja: '勝率',
  },
  goalsPerMatch: {
    en: 'Goals\nper match',
    ko: '경기당 득점',
    ja: '試合当たり得点',
  },
  goalsConcededPerMatch: {
    en: 'Goals conceded\nper match',
    ko: '경기당 실점',
    ja: '試合当たり失点',
  },
  goalsPerQuater: {
    en: 'Goals\nper period',
    ko: '쿼터당 득점',
    ja: 'クォーター当たり得点',
  },
  goalsConcededPerQuater: {
    en: 'Goals conceded\nper period',
    ko: '쿼터당 실점',
    ja: 'クォーター当たり失点',
  },
  statDetailTitle: {
    en: 'DETAIL STATISTICS',
    ko: '상세 통계',
    ja: '統計',
  },
  goalsPerMatchOneLine: {
    en: 'Goals per match',
    ko: '경기당 득점',
    ja: '試合当たり得点',
  },
  assistPerMatch: {
    en: 'Assists per match',
    ko: '경기당 도움',
    ja: '試合当たりアシスト',
  },
  cleanSheetsPerMatch: {
    en: 'Clean sheets per match',
    ko: '경기당 클린시트',
    ja: '試合当たりクリーンシート',
  },
  minutesPerGoal: {
    en: 'Minutes per goal',
    ko: '득점당 시간(분)',
    ja: '得点当たり出場時間(分)',
  },
  minutesPerAssist: {
    en: 'Minutes per assist',
    ko: '도움당 시간(분)',
    ja: 'アシスト当たり出場時間(分)',
  },
  statChart: {
    en: 'STATISTICS CHART',
    ko: '통계 차트',
    ja: '統計チャート',
  },
  appearanceChart: {
    en: 'APPEARANCE CHART',
    ko: '출전 차트',
    ja: 'APPEARANCE CHART',
  },
  playedFormationStat: {
    en: 'PLAYED POSITIONS STATISTICS',
    ko: '포지션별 출전 통계',
    ja: 'ポジション別出場統計',
  },
  allTime: {
    en: 'All-time',
    ko: '통산',
    ja: '通算',
  },

  // Club detail page
  clubStat: {
    en: 'Team statistics',
    ko: '팀 통계',
    ja: 'チーム統計',
  },
  total: {
    en: 'Total',
    ko: '합계',
    ja: '合計',
  },
  goalsConcededShort: {
    en: 'GC',
    ko: '실점',
    ja: '失点',
  },
  resultRelatedRecords: {
    en: 'RESULT RELATED RECORDS',
    ko: '결과 관련 기록',
    ja: '結果に関する記録',
  },
  theMostUnbeaten: {
    en: 'The longest unbeaten',
    ko: '최다 연속 무패',
    ja: '最長無敗記録',
  },
  theMostWinningStreaks: {
    en: 'The longest winning streaks',
    ko: '최다 연승',
    ja: '最長連勝記録',
  },
  theLongestLosingStreaks: {
    en: 'The longest losing streaks',
    ko: '최다 연패',
    ja: '最長連敗記録',
  },
  goalsTitleCapital: {
    en: 'GOAL RECORDS',
    ko: '득점 기록',
    ja: 'ゴール',
  },
  maxGoal: {
    en: 'Highest goals in a match',
    ko: '한 경기 최다 득점',
    ja: '1試合最多得点',
  },
  maxGoalConceded: {
    en: 'Highest goals conceded in a match',
    ko: '한 경기 최다 실점',
    ja: '1試合最多失点',
  },
  playersTitleCapital: {
    en: 'PLAYERS RECORDS',
    ko: '선수 기록',
    ja: '選手',
  },
  maxGoalPlayer: {
    en: 'Player with most goals in a match',
    ko: '한 경기 최다 득점 선수',
    ja: '最多得点選手',
  },
  maAssistPlayer: {
    en: 'Player with most assists in a match',
    ko: '한 경기 최다 도움 선수',
    ja: '最多アシスト選手',
  },
  goalsConceded: {
    en: 'Goals Conceded',
    ko: '실점',
    ja: '失点',
  },
} satisfies TextTable;
