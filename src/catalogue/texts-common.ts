import type { TextTable } from './types';

/** Texts shown by more than one area: buttons, questions, months, positions, figures. */
export const commonTexts = {
  // Buttons and menu words
  ok: { en: 'OK', ko: '확인', ja: 'OK' },
  cancel: { en: 'CANCEL', ko: '취소', ja: 'キャンセル' },
  yes: { en: 'YES', ko: '예', ja: 'はい' },
  save: { en: 'SAVE', ko: '저장', ja: '保存' },
  modify: { en: 'Modify', ko: '수정', ja: '編集' },
  delete: { en: 'Delete', ko: '삭제', ja: '削除' },
  // Names an option sheet that shows no title, for screen readers
  menu: { en: 'Menu', ko: '메뉴', ja: 'メニュー' },

  // Questions and messages
  areYouSure: { en: 'Are you sure?', ko: '정말 진행하시겠습니까?', ja: 'よろしいですか？' },
  doYouWantToExit: { en: 'Do you want to exit?', ko: '종료하시겠습니까?', ja: '終了しますか？' },
  noPermission: { en: "You don't have permission.", ko: '권한이 없습니다.', ja: '権限がありません。' },
  recordDoesNotExist: { en: 'Record does not exist.', ko: '기록이 존재하지 않습니다.', ja: '' },
  uploadFailed: { en: 'Upload failed.', ko: '업로드에 실패했습니다.', ja: 'アップロードに失敗しました。' },
  notAnImage: {
    en: 'This file is not a picture.',
    ko: '이미지 파일이 아닙니다.',
    ja: '画像ファイルではありません。',
  },
  imageTooLarge: {
    en: 'The picture is larger than 5 MB.',
    ko: '5MB보다 큰 이미지입니다.',
    ja: '5MBを超える画像です。',
  },
  writeFailed: {
    en: 'Could not save. Please try again.',
    ko: '저장하지 못했습니다. 다시 시도해 주세요.',
    ja: '保存できませんでした。もう一度お試しください。',
  },
  noConnection: {
    en: 'No connection to the server. Please try again.',
    ko: '서버에 연결할 수 없습니다. 다시 시도해 주세요.',
    ja: 'サーバーに接続できません。もう一度お試しください。',
  },
  pleaseFixErrors: {
    en: 'Please fix the errors before submitting.',
    ko: '제출하기 전에 오류를 수정해 주세요.',
    ja: '送信する前にエラーを修正してください。',
  },
  pleaseInputName: { en: 'Please enter name.', ko: '이름을 입력해 주세요.', ja: '名前を入力してください。' },
  offlineReconnecting: {
    en: 'Offline, reconnecting',
    ko: '오프라인, 다시 연결 중',
    ja: 'オフライン、再接続中',
  },
  sessionEnded: {
    en: 'You were signed out. Please log in again.',
    ko: '로그아웃되었습니다. 다시 로그인해 주세요.',
    ja: 'ログアウトされました。もう一度ログインしてください。',
  },

  // Values the server refused to store, by reason; (MAX) and (MIN) stand for the limit
  refusedTooLong: {
    en: 'This text may have at most (MAX) characters.',
    ko: '(MAX)자까지 입력할 수 있습니다.',
    ja: '(MAX)文字まで入力できます。',
  },
  refusedBlank: {
    en: 'This text may not be blank.',
    ko: '공백만으로는 저장할 수 없습니다.',
    ja: '空白だけでは保存できません。',
  },
  refusedOutOfRange: {
    en: 'The value must lie between (MIN) and (MAX).',
    ko: '값은 (MIN)에서 (MAX) 사이여야 합니다.',
    ja: '値は(MIN)から(MAX)の間で入力してください。',
  },
  refusedNotOffered: {
    en: 'This value is not one of the choices.',
    ko: '선택할 수 없는 값입니다.',
    ja: '選択できない値です。',
  },
  refusedDateTime: {
    en: 'The date and time are not valid.',
    ko: '날짜와 시간이 올바르지 않습니다.',
    ja: '日時が正しくありません。',
  },
  refusedClockOff: {
    en: "Your device's clock is more than a day off. Please set it and try again.",
    ko: '기기의 시계가 하루 이상 차이 납니다. 시계를 맞춘 뒤 다시 시도해 주세요.',
    ja: '端末の時計が1日以上ずれています。時計を合わせてからもう一度お試しください。',
  },
  refusedPicture: {
    en: 'Only pictures uploaded for this club can be used.',
    ko: '이 클럽에 업로드한 이미지만 사용할 수 있습니다.',
    ja: 'このクラブにアップロードした画像のみ使用できます。',
  },
  refusedVideoLink: {
    en: 'Only links to videos of the video site can be added.',
    ko: '동영상 사이트의 동영상 링크만 추가할 수 있습니다.',
    ja: '動画サイトの動画リンクのみ追加できます。',
  },
  refusedValue: {
    en: 'This value cannot be stored.',
    ko: '저장할 수 없는 값입니다.',
    ja: '保存できない値です。',
  },
  refusedVoteNotMember: {
    en: 'Only members can vote.',
    ko: '멤버만 투표할 수 있습니다.',
    ja: 'メンバーのみ投票できます。',
  },
  refusedVoteNotPlayed: {
    en: 'Voting opens once the match has been played.',
    ko: '경기가 끝난 뒤에 투표할 수 있습니다.',
    ja: '試合終了後に投票できます。',
  },
  refusedVoteNotInMatch: {
    en: 'You can only vote for a player of this match.',
    ko: '이 경기에 출전한 선수에게만 투표할 수 있습니다.',
    ja: 'この試合に出場した選手にのみ投票できます。',
  },

  // Months: the twelve texts differ from each other and from "ALL" in every language
  january: { en: 'JAN', ko: '1월', ja: '1月' },
  february: { en: 'FEB', ko: '2월', ja: '2月' },
  march: { en: 'MAR', ko: '3월', ja: '3月' },
  april: { en: 'APR', ko: '4월', ja: '4月' },
  may: { en: 'MAY', ko: '5월', ja: '5月' },
  june: { en: 'JUN', ko: '6월', ja: '6月' },
  july: { en: 'JUL', ko: '7월', ja: '7月' },
  august: { en: 'AUG', ko: '8월', ja: '8月' },
  september: { en: 'SEP', ko: '9월', ja: '9月' },
  october: { en: 'OCT', ko: '10월', ja: '10月' },
  november: { en: 'NOV', ko: '11월', ja: '11月' },
  december: { en: 'DEC', ko: '12월', ja: '12月' },
  // The month selector's name for screen readers
  month: { en: 'Month', ko: '월', ja: '月' },

  // Positions and player fields
  GK: { en: 'GK', ko: 'GK', ja: 'GK' },
  DF: { en: 'DF', ko: 'DF', ja: 'DF' },
  MF: { en: 'MF', ko: 'MF', ja: 'MF' },
  FW: { en: 'FW', ko: 'FW', ja: 'FW' },
  position: { en: 'Position', ko: '포지션', ja: 'ポジション' },
  backNumber: { en: 'Back Number', ko: '등번호', ja: '背番号' },
  name: { en: 'Name', ko: '이름', ja: '名前' },

  // Pseudo-members
  guest: { en: 'Guest', ko: '용병', ja: '傭兵' },
  ownGoal: { en: 'Own goal', ko: '자책골', ja: 'オウンゴール' },
  clear: { en: 'clear', ko: '비우기', ja: 'クリア' },

  // Match types and sides
  friendly: { en: 'Friendly', ko: '친선경기', ja: '親善試合' },
  training: { en: 'TRAINING', ko: '훈련', ja: 'トレーニング' },
  home: { en: 'Home', ko: '홈', ja: 'ホーム' },
  away: { en: 'Away', ko: '원정', ja: 'アウェイ' },

  // Figures and results
  goals: { en: 'Goals', ko: '득점', ja: 'ゴール' },
  assists: { en: 'Assists', ko: '도움', ja: 'アシスト' },
  cleanSheets: { en: 'Clean sheets', ko: '클린시트', ja: 'クリーンシート' },
  rating: { en: 'Rating', ko: '평점', ja: 'レーティング' },
  mom: { en: 'MOM', ko: 'MOM', ja: 'MOM' },
  momLong: { en: 'Man of the match', ko: '맨 오브 더 매치', ja: 'Man of the match' },
  yellowCard: { en: 'Yellow Cards', ko: '경고', ja: 'Yellow Cards' },
  redCards: { en: 'Red Cards', ko: '퇴장', ja: 'Red Cards' },
  minutes: { en: 'Minutes', ko: '출전 시간', ja: '出場時間' },
  period: { en: 'Period', ko: '쿼터', ja: 'クォーター' },
  periods: { en: 'Periods', ko: '쿼터', ja: 'クォーター数' },
  points: { en: 'Points', ko: '포인트', ja: 'ポイント' },
  win: { en: 'Wins', ko: '승', ja: '勝ち' },
  draw: { en: 'Draws', ko: '무', ja: '引き分け' },
  loss: { en: 'Losses', ko: '패', ja: '負け' },
  matches: { en: 'Games', ko: '경기', ja: '試合' },
  totalMatchesPlayed: { en: 'Total Matches\nPlayed', ko: '경기수', ja: 'Total Matches\nPlayed' },
  totalGoalsScored: { en: 'Total Goals\nScored', ko: '득점', ja: 'Total Goals\nScored' },
  totalGoalsConceded: { en: 'Total Goals\nConceded', ko: '실점', ja: 'Total Goals\nConceded' },
  stat: { en: 'Stat', ko: '통계', ja: '統計' },
  statSort: { en: 'Sort', ko: '정렬', ja: 'Sort' },

  // Club and new records
  clubName: { en: 'Club name', ko: '클럽 이름', ja: 'クラブ名' },
  clubId: { en: 'Club ID', ko: '클럽 ID', ja: 'クラブID' },
  inputClubName: { en: 'Enter Club Name', ko: '클럽 이름을 입력해 주세요', ja: 'クラブ名を入力してください' },
  clubSetting: { en: 'Club Settings', ko: '클럽 설정', ja: 'クラブ設定' },
  addNewPlayer: { en: 'Add player', ko: '선수 추가', ja: '選手を追加' },
  addNewMatch: { en: 'Create new match', ko: '새 경기 만들기', ja: '新しい試合を作成' },
  addNewCup: { en: 'Create new cup', ko: '대회/리그 추가', ja: '大会/リーグを追加' },
  joinMessage: { en: 'Request to join Message', ko: '가입 신청 메시지', ja: 'Request to join Message' },
} as const satisfies TextTable;
