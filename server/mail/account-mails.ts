/** The account mails (verification and password reset) in the languages of the app. */
import type { AppLanguage } from '../../src/protocol';
import { escapeHtml } from './html';
import type { MailMessage } from './mailer';

/** The product's name, as the app's own texts write it. */
export const productName = 'PELOVANTA';

export const appLanguages: readonly AppLanguage[] = ['en', 'ko', 'ja'];

/** A language the app sent, or null for anything else. */
export function appLanguageOf(raw: unknown): AppLanguage | null {
  return typeof raw === 'string' && (appLanguages as readonly string[]).includes(raw)
    ? (raw as AppLanguage)
    : null;
}

/**
 * The first of the app's languages an Accept-Language header names (a region never decides),
 * else English: for pages opened without a language of their own.
 */
export function languageOfHeader(header: string | undefined): AppLanguage {
  const ranked = (header ?? '')
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { code: tag.trim().split('-')[0].toLowerCase(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((r) => r.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index);
  for (const r of ranked) {
    const lang = appLanguageOf(r.code);
    if (lang) return lang;
  }
  return 'en';
}

interface MailWords {
  verifySubject: string;
  verifyBody: (hours: number) => { before: string; after: string };
  resetSubject: string;
  resetBody: (email: string, minutes: number) => { before: string; after: string };
  greeting: string;
}

const words: Record<AppLanguage, MailWords> = {
  en: {
    greeting: 'Hello,',
    verifySubject: `Verify your email for ${productName}`,
    verifyBody: (hours) => ({
      before: 'Follow this link to verify your email address:',
      after: `The link works once and expires in ${hours} hours. If you didn't ask to verify this address, you can ignore this mail.`,
    }),
    resetSubject: `Reset your password for ${productName}`,
    resetBody: (email, minutes) => ({
      before: `Follow this link to reset your ${productName} password for your ${email} account:`,
      after: `The link works once and expires in ${minutes} minutes. If you didn't ask to reset your password, you can ignore this mail.`,
    }),
  },
  ko: {
    greeting: '안녕하세요.',
    verifySubject: `${productName} 이메일 인증`,
    verifyBody: (hours) => ({
      before: '아래 링크를 눌러 이메일 주소를 인증해 주세요.',
      after: `이 링크는 한 번만 쓸 수 있으며 ${hours}시간 후에 만료됩니다. 인증을 요청하지 않으셨다면 이 메일은 무시하셔도 됩니다.`,
    }),
    resetSubject: `${productName} 비밀번호 재설정`,
    resetBody: (email, minutes) => ({
      before: `아래 링크를 눌러 ${email} 계정의 ${productName} 비밀번호를 재설정해 주세요.`,
      after: `이 링크는 한 번만 쓸 수 있으며 ${minutes}분 후에 만료됩니다. 비밀번호 재설정을 요청하지 않으셨다면 이 메일은 무시하셔도 됩니다.`,
    }),
  },
  ja: {
    greeting: 'こんにちは。',
    verifySubject: `${productName} メールアドレスの確認`,
    verifyBody: (hours) => ({
      before: '次のリンクを開いて、メールアドレスを確認してください。',
      after: `このリンクは一度だけ使え、${hours}時間で期限が切れます。心当たりがない場合は、このメールを無視してください。`,
    }),
    resetSubject: `${productName} パスワードの再設定`,
    resetBody: (email, minutes) => ({
      before: `次のリンクを開いて、${email} アカウントの ${productName} パスワードを再設定してください。`,
      after: `このリンクは一度だけ使え、${minutes}分で期限が切れます。心当たりがない場合は、このメールを無視してください。`,
    }),
  },
};

function mail(
  to: string,
  subject: string,
  greeting: string,
  link: string,
  body: { before: string; after: string },
) {
  return {
    to,
    subject,
    text: `${greeting}\n\n${body.before}\n\n${link}\n\n${body.after}\n`,
    html:
      `<p>${escapeHtml(greeting)}</p><p>${escapeHtml(body.before)}</p>` +
      `<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p><p>${escapeHtml(body.after)}</p>`,
  };
}

/** The mail with the link that verifies `to`. */
export function verificationMail(lang: AppLanguage, to: string, link: string, hours: number): MailMessage {
  const w = words[lang];
  return mail(to, w.verifySubject, w.greeting, link, w.verifyBody(hours));
}

/** The mail with the link to the password-reset form of `to`. */
export function resetMail(lang: AppLanguage, to: string, link: string, minutes: number): MailMessage {
  const w = words[lang];
  return mail(to, w.resetSubject, w.greeting, link, w.resetBody(to, minutes));
}
