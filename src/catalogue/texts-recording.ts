import type { TextTable } from './types';

/** Texts of match recording and of the match page with its dialogs. */
export const recordingTexts = {
  // Quarter editor
  addNewPeriod: {
    en: 'Add New Period Record',
    ko: '쿼터 추가',
    ja: 'クォーター記録を追加',
  },
  formation: {
    en: 'FORMATIONS',
    ko: '포메이션',
    ja: 'FORMATIONS',
  },
  loadRecentFormation: {
    en: 'Recent Formations',
    ko: '최근 포메이션',
    ja: 'Recent Formation',
  },
  playTime: {
    en: 'Play time',
    ko: '경기 시간',
    ja: 'プレー時間',
  },
  min: {
    en: 'min',
    ko: '분',
    ja: '分',
  },
  score: {
    en: 'Score',
    ko: '스코어',
    ja: 'スコア',
  },
  noTitle: {
    en: 'no title',
    ko: '제목 없음',
    ja: 'タイトルなし',
  },
  inputFailed: {
    en: 'input failed',
    ko: '입력 실패',
    ja: '入力に失敗しました',
  },
  matchChangedMeanwhile: {
    en: 'Another administrator has just changed this match',
    ko: '다른 관리자가 방금 이 경기를 변경했습니다',
    ja: '別の管理者がたった今この試合を変更しました',
  },
  cannotInputScoreNow: {
    en: 'Cannot input score before the match starts.',
    ko: '경기 시작 전에는 스코어를 입력할 수 없습니다.',
    ja: '試合開始前はスコアを入力できません。',
  },
  memo: {
    en: 'Memo',
    ko: '메모',
    ja: 'メモ',
  },
  selectPlayer: {
    en: 'Select player',
    ko: '선수 선택',
    ja: '選手を選択',
  },
  // The slot menu tells these four and `clear` apart by their text.
  changePlayer: {
    en: 'Change player',
    ko: '선수 변경',
    ja: '選手を変更',
  },
  inputSubstitution: {
    en: 'Input substitution',
    ko: '교체 입력',
    ja: '交代を入力',
  },
  changeSubstitution: {
    en: 'Change substitution',
    ko: '교체 변경',
    ja: '交代を変更',
  },
  clearSubstitution: {
    en: 'Clear substitution',
    ko: '교체 삭제',
    ja: '交代を解除',
  },
  substitutionTime: {
    en: 'Substitution time',
    ko: '교체 시간',
    ja: '交代時間',
  },
  submit: {
    en: 'Submit',
    ko: '확인',
    ja: '決定',
  },
  inputGoalPlayer: {
    en: 'Input goal player.',
    ko: '골을 넣은 선수를 입력해 주세요.',
    ja: '得点した選手を入力してください。',
  },
  scorerCannotBeSameAssist: {
    en: 'Scorer cannot be same as assist player.',
    ko: '득점 선수와 도움 선수는 같을 수 없습니다.',
    ja: '得点者とアシストした選手を同じにすることはできません。',
  },
  scorerDidNotPlay: {
    en: 'Scorer did not play. please input player by touch player image.',
    ko: '골을 기록한 선수가 입력되지 않았습니다.',
    ja: 'ゴールを記録した選手が入力されていません。',
  },
  assistDidNotPlay: {
    en: 'Assisted player was not added. please input player by touching player image.',
    ko: '어시스트를 기록한 선수가 입력되지 않았습니다.',
    ja: 'アシストを記録した選手が入力されていません。',
  },
  subTimeOutOfRange: {
    en: "A substitute's minutes must lie between 0 and the play time.",
    ko: '교체 선수의 출전 시간은 0분부터 경기 시간 사이여야 합니다.',
    ja: '交代選手の出場時間は0分からプレー時間までの間で入力してください。',
  },
  textTooLong: {
    en: 'The text is too long.',
    ko: '글자 수가 너무 많습니다.',
    ja: '文字数が多すぎます。',
  },
  discardThis: {
    en: 'Do you want to discard this?',
    ko: '작성 중인 내용을 버리시겠습니까?',
    ja: 'この内容を破棄しますか？',
  },

  // Match editor, cup editor, cup matches page and player editor
  modifyMatch: {
    en: 'Edit Match',
    ko: '경기 수정',
    ja: 'Edit Match',
  },
  dateTime: {
    en: 'Datetime',
    ko: '날짜 및 시간',
    ja: '日時',
  },
  matchType: {
    en: 'Match type',
    ko: '경기 유형',
    ja: '試合の種類',
  },
  inputManually: {
    en: 'Input manually',
    ko: '직접 입력',
    ja: '手動で入力',
  },
  opponent: {
    en: 'Opponent',
    ko: '상대팀',
    ja: '対戦相手',
  },
  place: {
    en: 'Place',
    ko: '장소',
    ja: '場所',
  },
  pleaseInputMatchType: {
    en: 'Please input match type.',
    ko: '경기 유형을 입력해 주세요.',
    ja: '試合の種類を入力してください。',
  },
  pleaseInputOpponent: {
    en: 'Please enter opponent.',
    ko: '상대팀을 입력해 주세요.',
    ja: '対戦相手を入力してください。',
  },
  pleaseInputPlace: {
    en: 'Please enter place.',
    ko: '장소를 입력해 주세요.',
    ja: '場所を入力してください。',
  },
  writeMatchFailed: {
    en: 'Failed to create a new match',
    ko: '새 경기를 만들지 못했습니다',
    ja: '新しい試合を作成できませんでした',
  },
  year: {
    en: 'Year',
    ko: '연도',
    ja: '年',
  },
  cupName: {
    en: 'Cup Name',
    ko: '대회/리그 이름',
    ja: '大会/リーグ名',
  },
  cupResult: {
    en: 'Cup Result',
    ko: '대회/리그 결과',
    ja: '大会/リーグ結果',
  },
  // Stored as a new cup's result unless the user changes it.
  cupOngoing: {
    en: 'Ongoing',
    ko: '진행 중',
    ja: '進行中',
  },
  inputCupLeagueName: {
    en: 'Input cup/league name.',
    ko: '대회/리그 이름을 입력해 주세요.',
    ja: '大会/リーグ名を入力してください。',
  },
  inputResult: {
    en: 'Input result.',
    ko: '대회/리그 결과를 입력해 주세요.',
    ja: '大会/リーグの結果を入力してください。',
  },
  editCupMatch: {
    en: 'Edit Cup Matches',
    ko: '대회/리그 경기 추가/편집',
    ja: '大会/リーグの試合を追加/編集',
  },
  exclude: {
    en: 'Exclude',
    ko: '제외',
    ja: '除外',
  },
  // Stored as a cup match's label unless the user changes it.
  qualifyingRound: {
    en: 'Qualifying round',
    ko: '예선',
    ja: '予選',
  },
  inputText: {
    en: 'Please input text.',
    ko: '텍스트를 입력해 주세요.',
    ja: 'テキストを入力してください。',
  },
  modifyPlayer: {
    en: 'Modify Player',
    ko: '선수 수정',
    ja: '選手を編集',
  },
  profilePicture: {
    en: 'Profile Photo',
    ko: '프로필 사진',
    ja: 'プロフィール写真',
  },
  descriptionForNonAccountPlayer: {
    en: "Add player who doesn't have an account. You can move all records to a member who has the account.",
    ko: '계정이 없는 선수를 추가합니다. 모든 기록은 나중에 계정이 있는 멤버에게 옮길 수 있습니다.',
    ja: 'アカウントを持たない選手を追加します。すべての記録は後でアカウントを持つメンバーに移すことができます。',
  },
  pleaseInputBackNumber: {
    en: 'Please enter back number.',
    ko: '등번호를 입력해 주세요.',
    ja: '背番号を入力してください。',
  },
  backNumberRange: {
    en: 'Please enter a back number from 0 to 999.',
    ko: '0~999 사이의 등번호를 입력해 주세요.',
    ja: '0から999までの背番号を入力してください。',
  },

  // Match page and its dialogs
  statisticsVersus: {
    en: 'Head-to-Head',
    ko: '상대 전적',
    ja: '対戦成績',
  },
  add: {
    en: 'ADD',
    ko: '추가',
    ja: 'ADD',
  },
  firstHalf: {
    en: '1st half',
    ko: '전반',
    ja: '前半',
  },
  secondHalf: {
    en: '2nd half',
    ko: '후반',
    ja: '後半',
  },
  periodString: {
    en: '(PERIOD) Period',
    ko: '(PERIOD) 쿼터',
    ja: '(PERIOD) クォーター',
  },
  matchStat: {
    en: 'MATCH STAT',
    ko: '경기 기록',
    ja: '試合記録',
  },
  matchStatVersusOpponent: {
    en: 'Head-to-Head',
    ko: '상대 전적',
    ja: '対戦成績',
  },
  periodShort: {
    en: 'P',
    ko: '쿼터',
    ja: 'P',
  },
  cards: {
    en: 'Cards',
    ko: '카드',
    ja: 'カード',
  },
  momVote: {
    en: 'Vote Man Of the Match',
    ko: 'MOM 투표',
    ja: 'MOM投票',
  },
  vote: {
    en: 'Vote',
    ko: '투표',
    ja: '投票',
  },
  noVote: {
    en: 'No Vote',
    ko: '투표 없음',
    ja: '投票なし',
  },
  videos: {
    en: 'Videos',
    ko: '영상',
    ja: '動画',
  },
  noVideo: {
    en: 'No Video',
    ko: '영상 없음',
    ja: '動画なし',
  },
  addNewVideo: {
    en: 'Add Video',
    ko: '영상 추가',
    ja: 'Add Video',
  },
  play: {
    en: 'Play',
    ko: '재생',
    ja: '再生',
  },
  coachComment: {
    en: "Coach's comment",
    ko: '감독의견',
    ja: '監督のコメント',
  },
  noCoachComment: {
    en: 'No coach comment',
    ko: '감독의견 없음',
    ja: '監督のコメントはありません',
  },
  addCoachComment: {
    en: 'Add Comment',
    ko: '감독의견 추가',
    ja: 'Add Comment',
  },
  modifyCoachComment: {
    en: 'Modify/Delete',
    ko: '감독의견 수정',
    ja: 'Modify/Delete',
  },
  attendedPlayers: {
    en: 'Attended Players',
    ko: '참석 선수',
    ja: '参加選手',
  },
  addPhoto: {
    en: 'Add photo',
    ko: '사진 추가',
    ja: '写真を追加',
  },
  changePhoto: {
    en: 'Change photo',
    ko: '사진 변경',
    ja: '写真を変更',
  },
  removePhoto: {
    en: 'Remove photo',
    ko: '사진 삭제',
    ja: '写真を削除',
  },
  inputPkScore: {
    en: 'Input PK score',
    ko: '승부차기 점수 입력',
    ja: 'PK戦のスコアを入力',
  },
  clearPkScore: {
    en: 'Clear PK score',
    ko: '승부차기 점수 삭제',
    ja: 'PK戦のスコアを削除',
  },
  // The names of the penalty dialog's arrows, for screen readers.
  pkScoredUp: { en: 'Penalties scored up', ko: '승부차기 득점 늘리기', ja: 'PK戦の得点を増やす' },
  pkScoredDown: { en: 'Penalties scored down', ko: '승부차기 득점 줄이기', ja: 'PK戦の得点を減らす' },
  pkConcededUp: { en: 'Penalties conceded up', ko: '승부차기 실점 늘리기', ja: 'PK戦の失点を増やす' },
  pkConcededDown: { en: 'Penalties conceded down', ko: '승부차기 실점 줄이기', ja: 'PK戦の失点を減らす' },
  scoreIsNotSame: {
    en: 'Result must be draw to input PK score',
    ko: '동점이 아니면 입력할 수 없습니다.',
    ja: 'タイでなければ入力できません。',
  },
  playedQuater: {
    en: 'Played Periods',
    ko: '출전 쿼터수',
    ja: 'Played Periods',
  },
  writeComment: {
    en: 'Write Comment',
    ko: '의견 작성',
    ja: 'コメントを書く',
  },
  pleaseInputComment: {
    en: 'Please enter content.',
    ko: '내용을 입력해 주세요.',
    ja: '内容を入力してください。',
  },
  addYoutubeVideo: {
    en: 'Add Youtube video',
    ko: '유튜브 영상 추가',
    ja: 'YouTube動画を追加',
  },
  pleaseInputUrl: {
    en: 'Please enter url.',
    ko: 'URL을 입력해 주세요.',
    ja: 'URLを入力してください。',
  },
  videoLinkNotAccepted: {
    en: 'Please enter a link to a Youtube video.',
    ko: '유튜브 영상 링크를 입력해 주세요.',
    ja: 'YouTube動画のリンクを入力してください。',
  },
  // Names read by screen readers on the match page, its dialogs and the editors.
  firstYellowCard: { en: 'Yellow card', ko: '경고', ja: 'イエローカード' },
  secondYellowCard: { en: 'Second yellow card', ko: '두 번째 경고', ja: '2枚目のイエローカード' },
  redCard: { en: 'Red card', ko: '퇴장', ja: 'レッドカード' },
  matchOptions: { en: 'Match options', ko: '경기 옵션', ja: '試合のオプション' },
  // The name of a spinner while a write or a load runs.
  inProgress: { en: 'In progress', ko: '처리 중', ja: '処理中' },
} satisfies TextTable;
