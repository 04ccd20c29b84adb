/**
 * Small server-rendered pages that the mail links open, in the person's language and in the
 * app's dark look, with the app's own fonts when the built app is there.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { AppLanguage } from '../../src/protocol';
import { productName } from '../mail/account-mails';
import { escapeHtml } from '../mail/html';
import { MAX_PASSWORD_LENGTH, MIN_PASSWORD_LENGTH } from './email';

/**
 * Passed on so that code building its own body for page can escape text with the same function.
 */
export { escapeHtml };

// The app's stylesheet holds its font faces; it is served from the app's folder.
export const PAGE_CSP =
  "default-src 'none'; style-src 'self' 'unsafe-inline'; font-src 'self'; form-action 'self'; base-uri 'none'";

/** Each language's text first, so Korean and Japanese pick their own glyphs. */
const fontStacks: Record<AppLanguage, string> = {
  en: '"Noto Sans", "Noto Sans KR", "Noto Sans JP", sans-serif',
  ko: '"Noto Sans KR", "Noto Sans", "Noto Sans JP", sans-serif',
  ja: '"Noto Sans JP", "Noto Sans", "Noto Sans KR", sans-serif',
};

/**
 * The stylesheets of the built app that hold the fonts of a language: the ones its index.html
 * links (the Latin faces), and the language's own script faces, which the app adds for a Korean
 * or Japanese page. As addresses from the server's root; none without a built app. Read once.
 */
const stylesheetCache = new Map<string, readonly string[]>();
/**
 * Without an app folder the answer is an empty list, and the page then rests on the fallback fonts
 * named in fontStacks. The returned array is the cached one, shared by later calls, so callers
 * must not change it.
 */
export function appStylesheets(appDir: string | null | undefined, lang: AppLanguage): readonly string[] {
  if (!appDir) return [];
  // The NUL character cannot occur in a file path, so no folder and language pair can run together
  // into the key of another pair.
  const key = `${appDir}\0${lang}`;
  let found = stylesheetCache.get(key);
  if (!found) {
    let html = '';
    let assets: string[] = [];
    try {
      // If this read fails, the folder listing below is skipped too and both lists stay empty. If
      // only the listing fails, the stylesheets linked in index.html are still used.
      html = fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
      assets = fs.readdirSync(path.join(appDir, 'assets'));
    } catch {
      // No built app: the pages keep the fallback fonts.
    }
    // Takes the link tags with rel="stylesheet", pulls out each href and keeps only plain .css
    // files directly in the assets folder; a tag without an href becomes an empty string and drops
    // out at the filter. The last step gives all of them one form: "./assets/index-a1.css",
    // "/assets/index-a1.css" and "assets/index-a1.css" each become "/assets/index-a1.css".
    // Addresses on another host do not match.
    const linked = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/g)]
      .map((m) => /href="([^"]+)"/.exec(m[0])?.[1] ?? '')
      .filter((href) => /^(\.\/|\/)?assets\/[\w.~-]+\.css$/.test(href))
      .map((href) => `/${href.replace(/^\.?\//, '')}`);
    // Script faces are found by file name, since the listing may hold files that index.html does
    // not link. For ko, "app-fonts-ko-x1.css" gives "/assets/app-fonts-ko-x1.css", while a file
    // for ja is passed over.
    const script = assets
      .filter((f) => f.startsWith(`app-fonts-${lang}-`) && f.endsWith('.css'))
      .map((f) => `/assets/${f}`);
    found = [...linked, ...script];
    // An empty result is stored as well, so an app built after the first call for this folder and
    // language shows up only when the process restarts.
    stylesheetCache.set(key, found);
  }
  return found;
}

/**
 * What every page builder needs to know about its reader: the language picks the words, the lang
 * attribute and the font order, and the stylesheets bring in the faces themselves.
 */
export interface PageLook {
  lang: AppLanguage;
  /**
   * Addresses from the server's root, in the form appStylesheets returns; may be empty.
   */
  stylesheets: readonly string[];
}

/**
 * Wraps a body in the full document that all pages here share. The title is plain text and is
 * escaped here, but the body goes in as finished HTML, so a caller must escape every piece of text
 * it puts there.
 */
export function page(look: PageLook, title: string, body: string): string {
  const links = look.stylesheets.map((href) => `<link rel="stylesheet" href="${escapeHtml(href)}">`).join('');
  // The inline style block comes after the linked stylesheets, so its rules win over theirs at
  // equal specificity. It depends on 'unsafe-inline' in the style-src of PAGE_CSP, and the links
  // on 'self'.
  return `<!doctype html>
<html lang="${look.lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#000000">
<title>${escapeHtml(title)} · ${productName}</title>${links}
<style>
body{margin:0;min-height:100vh;background:#000;color:#fff;font-family:${fontStacks[look.lang]};display:flex;flex-direction:column;align-items:center}
.brand{margin:56px 0 24px;font-size:28px;font-weight:900;font-style:italic;letter-spacing:.5px}
main{box-sizing:border-box;max-width:420px;width:calc(100% - 32px);padding:24px 16px;background:#1e1e1e;border-radius:16px;font-size:14px;line-height:1.5}
h1{font-size:18px;font-weight:700;margin:0 0 12px}
label{display:block;margin:16px 0 4px;font-size:12px;color:#aeaeae}
input{box-sizing:border-box;width:100%;height:48px;padding:0 12px;border-radius:8px;border:1px solid #585b63;background:#000;color:#fff;font:inherit}
input:focus{outline:none;border-color:#f0c05a}
button,.button{box-sizing:border-box;display:block;margin-top:24px;width:100%;min-height:44px;padding:10px 12px;border:0;border-radius:8px;background:#f0c05a;color:#000;font:inherit;font-weight:700;text-align:center;text-decoration:none;cursor:pointer}
.error{color:#cf7779}
</style></head><body><div class="brand">${productName}</div><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

/**
 * The texts of one language, as plain text and not HTML: the page builders escape them when they
 * place them in a body.
 */
interface PageWords {
  verified: string;
  /**
   * Gets the address unescaped; verifiedPage escapes the finished sentence.
   */
  verifiedBody: (email: string) => string;
  expired: string;
  verifyExpiredBody: string;
  resetExpiredBody: string;
  resetTitle: string;
  resetIntro: (email: string) => string;
  newPassword: string;
  confirmPassword: string;
  resetButton: string;
  /**
   * This and the next two are the answers of newPasswordProblem, in a form that fits the error
   * argument of resetForm.
   */
  passwordsDiffer: string;
  passwordTooShort: string;
  passwordTooLong: string;
  changed: string;
  changedBody: string;
  openApp: string;
}

/**
 * The Record type makes the compiler demand a full set of texts for each AppLanguage, so a new
 * language or a new text has to be filled in everywhere. The length limits come from email.ts,
 * which keeps the messages in step with the check.
 */
const words: Record<AppLanguage, PageWords> = {
  en: {
    verified: 'Email verified',
    verifiedBody: (email) => `Your email address ${email} is verified. You can now sign in.`,
    expired: 'Link expired',
    verifyExpiredBody:
      'This verification link has expired or has been used already. Ask for a new one in the app.',
    resetExpiredBody:
      'This password-reset link has expired or has been used already. Ask for a new one in the app.',
    resetTitle: 'Reset Password',
    resetIntro: (email) => `Choose a new password for ${email}.`,
    newPassword: 'New password',
    confirmPassword: 'Confirm new password',
    resetButton: 'Reset Password',
    passwordsDiffer: 'The two passwords differ.',
    passwordTooShort: `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`,
    passwordTooLong: `The password may have at most ${MAX_PASSWORD_LENGTH} characters.`,
    changed: 'Password changed',
    changedBody: 'Your password has been changed. You can now sign in with your new password.',
    openApp: `Open ${productName}`,
  },
  ko: {
    verified: '이메일 인증 완료',
    verifiedBody: (email) => `${email} 주소의 인증이 완료되었습니다. 이제 로그인할 수 있습니다.`,
    expired: '링크가 만료되었습니다',
    verifyExpiredBody: '이 인증 링크는 만료되었거나 이미 사용되었습니다. 앱에서 새 링크를 요청해 주세요.',
    resetExpiredBody:
      '이 비밀번호 재설정 링크는 만료되었거나 이미 사용되었습니다. 앱에서 새 링크를 요청해 주세요.',
    resetTitle: '비밀번호 재설정',
    resetIntro: (email) => `${email} 계정의 새 비밀번호를 정해 주세요.`,
    newPassword: '새 비밀번호',
    confirmPassword: '새 비밀번호 확인',
    resetButton: '비밀번호 재설정',
    passwordsDiffer: '두 비밀번호가 다릅니다.',
    passwordTooShort: `비밀번호는 ${MIN_PASSWORD_LENGTH}자 이상이어야 합니다.`,
    passwordTooLong: `비밀번호는 ${MAX_PASSWORD_LENGTH}자 이하여야 합니다.`,
    changed: '비밀번호 변경 완료',
    changedBody: '비밀번호가 변경되었습니다. 이제 새 비밀번호로 로그인할 수 있습니다.',
    openApp: `${productName} 열기`,
  },
  ja: {
    verified: 'メールアドレスを確認しました',
    verifiedBody: (email) => `メールアドレス ${email} の確認が完了しました。ログインできます。`,
    expired: 'リンクの期限切れ',
    verifyExpiredBody:
      'この確認リンクは期限が切れたか、すでに使われています。アプリから新しいリンクを依頼してください。',
    resetExpiredBody:
      'このパスワード再設定リンクは期限が切れたか、すでに使われています。アプリから新しいリンクを依頼してください。',
    resetTitle: 'パスワードの再設定',
    resetIntro: (email) => `${email} の新しいパスワードを決めてください。`,
    newPassword: '新しいパスワード',
    confirmPassword: '新しいパスワード（確認）',
    resetButton: 'パスワードを再設定',
    passwordsDiffer: '2つのパスワードが一致しません。',
    passwordTooShort: `パスワードは${MIN_PASSWORD_LENGTH}文字以上にしてください。`,
    passwordTooLong: `パスワードは${MAX_PASSWORD_LENGTH}文字以下にしてください。`,
    changed: 'パスワードを変更しました',
    changedBody: 'パスワードを変更しました。新しいパスワードでログインできます。',
    openApp: `${productName} を開く`,
  },
};

/**
 * The slash after the address is added here, so appUrl should come without one at its end.
 */
function openAppLink(look: PageLook, appUrl: string): string {
  return `<a class="button" href="${escapeHtml(appUrl)}/">${escapeHtml(words[look.lang].openApp)}</a>`;
}

export function verifiedPage(look: PageLook, email: string, appUrl: string): string {
  const w = words[look.lang];
  // Escaping runs over the whole sentence after the address has been put in, which covers the
  // address too. The link is already HTML and must not be escaped again.
  return page(look, w.verified, `<p>${escapeHtml(w.verifiedBody(email))}</p>${openAppLink(look, appUrl)}`);
}

/**
 * Both purposes share the title and differ only in the sentence that names the kind of link. There
 * is no button to open the app here.
 */
export function expiredPage(look: PageLook, purpose: 'verify' | 'reset'): string {
  const w = words[look.lang];
  return page(
    look,
    w.expired,
    `<p>${escapeHtml(purpose === 'verify' ? w.verifyExpiredBody : w.resetExpiredBody)}</p>`,
  );
}

export function changedPage(look: PageLook, appUrl: string): string {
  const w = words[look.lang];
  return page(look, w.changed, `<p>${escapeHtml(w.changedBody)}</p>${openAppLink(look, appUrl)}`);
}

/** Why a new password is refused, in the page's language; null when it is accepted. */
export function newPasswordProblem(look: PageLook, password: unknown, confirm: unknown): string | null {
  const w = words[look.lang];
  // The type test comes first because the values arrive as unknown: a missing field counts as too
  // short, and the lines below can rely on a string. The order also decides which message shows:
  // "abc" with a different confirmation reports the length, not the difference.
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) return w.passwordTooShort;
  if (password.length > MAX_PASSWORD_LENGTH) return w.passwordTooLong;
  // The confirmation needs no type test of its own, since anything but the identical string
  // differs.
  if (password !== confirm) return w.passwordsDiffer;
  return null;
}

/**
 * Builds the form that sends token, username, password and confirm to the reset address. With a
 * null error it is the plain form; with a message, such as one from newPasswordProblem, the same
 * form shows it above the fields. The password fields never get a value, so they start empty each
 * time.
 */
export function resetForm(look: PageLook, token: string, email: string, error: string | null): string {
  const w = words[look.lang];
  // The hidden username field lets a password manager store the new password under the right
  // account. The minlength attributes are only a help in the browser, so the receiving side still
  // has to check the password, and there is no hint for the upper limit. The action is a path on
  // the same server, as form-action 'self' in PAGE_CSP requires.
  return page(
    look,
    w.resetTitle,
    `<p>${escapeHtml(w.resetIntro(email))}</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/api/auth/reset/confirm">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="hidden" name="username" value="${escapeHtml(email)}" autocomplete="username">
<label for="password">${escapeHtml(w.newPassword)}</label>
<input id="password" name="password" type="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password">
<label for="confirm">${escapeHtml(w.confirmPassword)}</label>
<input id="confirm" name="confirm" type="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password">
<button type="submit">${escapeHtml(w.resetButton)}</button>
</form>`,
  );
}
