/** The error codes the accounts routes answer with, in `{ error: { code, message } }`. */
export type AccountAnswerCode =
  | 'invalid-email'
  | 'email-already-in-use'
  | 'weak-password'
  /** Wrong password or unknown address at sign-in (the two are not told apart). */
  | 'invalid-credential'
  /** No account with that address (password reset). */
  | 'user-not-found'
  | 'too-many-requests'
  | 'requires-sign-in'
  /** A malformed request. */
  | 'invalid-argument'
  /** The server can't reach where the accounts are kept just now; the same request may succeed later. */
  | 'unavailable'
  | 'internal';

/** The languages the app speaks; the account mails and their pages follow the one the app sends. */
export type AppLanguage = 'en' | 'ko' | 'ja';
