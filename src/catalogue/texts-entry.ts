import type { TextTable } from './types';

/** Texts of the pages before a club is entered: sign-in, sign-up, home, club search, new club. */
export const entryTexts = {
  // Sign-in sheet, sign-up page and password reset page
  login: { en: 'Login', ko: '로그인', ja: 'ログイン' },
  passwordStar: { en: 'Password *', ko: '비밀번호 *', ja: 'パスワード *' },
  forgotPassword: { en: 'Forgot Password?', ko: '비밀번호를 잊으셨나요?', ja: 'パスワードをお忘れですか？' },
  createAccount: { en: 'Create Account', ko: '계정 만들기', ja: 'アカウント作成' },
  loginFailed: { en: 'Login failed.', ko: '로그인에 실패했습니다.', ja: 'ログインに失敗しました。' },
  emailNotVerified: {
    en: 'Email is not verified.',
    ko: '이메일 인증이 완료되지 않았습니다.',
    ja: 'メールアドレスが確認されていません。',
  },
  newVerificationLink: {
    en: 'For a new link, tap "Forgot Password?": the reset mail also verifies your address.',
    ko: '새 인증 링크는 "비밀번호를 잊으셨나요?"에서 받으세요. 재설정 메일로 이메일 인증도 완료됩니다.',
    ja: '新しいリンクは「パスワードをお忘れですか？」から受け取れます。リセットのメールでアドレスの確認も完了します。',
  },
  verificationMailSent: {
    en: 'Verification email has been sent to (EMAIL).',
    ko: '가입 확인 메일이 다음 계정으로 전송되었습니다. (EMAIL).',
    ja: '登録確認メールが次のアカウントに送信されました。 (EMAIL).',
  },
  passwordResetMailSent: {
    en: 'Password reset email has been sent to (EMAIL).',
    ko: '비밀번호 재설정 메일이 다음 계정으로 전송되었습니다. (EMAIL).',
    ja: 'パスワードリセットのメールが次のアカウントに送信されました。 (EMAIL).',
  },
  agreeTermsAndPrivacyPolicyFormat: {
    en: 'I agree to the terms of service and privacy policy.',
    ko: '아래 약관 및 정책에 동의합니다',
    ja: '',
  },
  readTermsAndPrivacyPolicy: {
    en: 'Terms of service and privacy policy.',
    ko: '서비스 약관 및 프라이버시 정책',
    ja: 'Read terms of service and privacy policy.',
  },
  pleaseAgreeTermsAndPolicy: {
    en: 'Please agree to the terms of service and privacy policy.',
    ko: '서비스 약관 및 프라이버시 정책에 동의해 주세요.',
    ja: 'Please agree to the terms of service and privacy policy.',
  },
  pleaseInputPassword: { en: 'Please input password', ko: '비밀번호를 입력해 주세요', ja: '' },
  pleaseInputPasswordLongerThan6: {
    en: 'Password must be at least 6 characters',
    ko: '비밀번호는 6자 이상이어야 합니다',
    ja: '',
  },
  signUp: { en: 'Sign up', ko: '회원가입', ja: '新規登録' },
  passwordConfirmStar: { en: 'Password Confirm *', ko: '비밀번호 확인 *', ja: 'パスワード確認 *' },
  passwordNotMatched: {
    en: 'Please re-enter the same passwords in the password field.',
    ko: '비밀번호 입력란에 같은 비밀번호를 다시 입력해 주세요.',
    ja: 'パスワード欄に同じパスワードを再入力してください。',
  },
  resetPassword: { en: 'Reset Password', ko: '비밀번호 재설정', ja: 'パスワードリセット' },

  // Home page, club search page and information page
  joinedClubs: { en: 'Joined clubs', ko: '가입한 클럽', ja: '参加中のクラブ' },
  sampleClub: { en: 'Sample club', ko: '샘플 클럽', ja: 'サンプルクラブ' },
  recentlyMadeClubs: { en: 'Newly created clubs', ko: '새로 만들어진 클럽', ja: '新しく作られたクラブ' },
  searchClub: { en: 'Browse Clubs', ko: '클럽 둘러보기', ja: 'クラブを探す' },
  addNewClub: { en: 'Create New Club', ko: '새 클럽 만들기', ja: 'Add new club' },
  logout: { en: 'Logout', ko: '로그아웃', ja: 'ログアウト' },
  noResult: { en: 'No result', ko: '결과 없음', ja: '結果なし' },
  openSourceLicense: { en: 'Open Source License', ko: '오픈소스 라이선스', ja: 'Open Source License' },

  // New club page
  makeNewClub: { en: 'Create New Club', ko: '새 클럽 만들기', ja: '新しいクラブを作成' },
  enterClubName: { en: 'Enter team name', ko: '팀 이름을 입력해 주세요', ja: 'チーム名を入力してください' },
  idIsRequired: { en: 'ID is Required', ko: 'ID를 입력해야 합니다', ja: 'IDは必須です' },
  idMustNotHaveBlank: {
    en: 'Blank is not allowed',
    ko: '공백은 사용할 수 없습니다',
    ja: '空白は使用できません',
  },
  enterValidId: {
    en: 'Please enter Valid ID',
    ko: '올바른 ID를 입력해 주세요',
    ja: '有効なIDを入力してください',
  },
  clubAlreadyExist: {
    en: 'The club ID already exists.',
    ko: '이미 존재하는 클럽 ID입니다.',
    ja: 'クラブはすでに存在しています。',
  },
  cannotMakeMoreThan3: {
    en: 'Cannot make more than 3 teams.',
    ko: '클럽을 3개이상 만들 수 없습니다.',
    ja: '3つ以上のクラブを作ることはできません。',
  },
} as const satisfies TextTable;
