/**
 * Accounts port: e-mail and password accounts with verification and reset mails,
 * Google and Apple sign-in, the current user and sign-out.
 * E-mail addresses are handled in lower case everywhere.
 */
import type { AccountAnswerCode, AppLanguage } from '../protocol';

export interface AccountUser {
  /** Lower-case e-mail address. */
  readonly email: string;
  readonly displayName: string | null;
  /** Address of the account's photo, or null. */
  readonly photoUrl: string | null;
  readonly emailVerified: boolean;
}

/** An account of the Google client, before it has signed in to the accounts service. */
export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
}

/** The server's answers (but 'invalid-argument', a fault of the client) and the client's own failures. */
export type AccountErrorCode =
  Exclude<AccountAnswerCode, 'invalid-argument'> | 'provider-unavailable' | 'network-request-failed';

/** A failure of the accounts service; `message` is a readable English sentence. */
export class AccountError extends Error {
  constructor(
    readonly code: AccountErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AccountError';
  }
}

export type AccountListener = (user: AccountUser | null) => void;

export interface Accounts {
  /** The signed-in user as last known, or null. */
  readonly currentUser: AccountUser | null;
  /** A session of an earlier run is kept, for restore() to take up. */
  readonly hasKeptSession: boolean;
  /** Restores the session kept from an earlier run; answers the current user. */
  restore(): Promise<AccountUser | null>;
  /** Signs in; answers the user also when the address is not verified yet. */
  signInWithEmail(email: string, password: string): Promise<AccountUser>;
  /**
   * Creates an account and signs it in (unverified). `lang` is the app's language, in which
   * the account's mails and the pages their links open are written.
   */
  createUser(email: string, password: string, lang?: AppLanguage): Promise<AccountUser>;
  /** Sends the signed-in user a verification mail, in `lang` (else the language of the sign-up). */
  sendEmailVerification(lang?: AppLanguage): Promise<void>;
  /** Sends a password-reset mail in `lang`; fails with 'user-not-found' for an unknown address. */
  sendPasswordResetEmail(email: string, lang?: AppLanguage): Promise<void>;
  /** Where people write about their account and data; null when the service names no address. */
  privacyContact(): Promise<string | null>;
  /**
   * The Google client's account: `silent` only looks for one already granted
   * (null when none); otherwise asks the user (null when cancelled).
   */
  googleSignIn(options: { silent: boolean }): Promise<GoogleAccount | null>;
  /** Signs in to the accounts service with a Google account. */
  signInWithGoogle(account: GoogleAccount): Promise<AccountUser>;
  /** Asks for an Apple ID (e-mail and full name) and signs in; null when cancelled. */
  signInWithApple(): Promise<AccountUser | null>;
  /** Ends the session, also on the server. */
  signOut(): Promise<void>;
  /** Called on every change of the current user. */
  onChange(listener: AccountListener): () => void;
  /**
   * Called when the service ends the session by itself (signed out on another device, password
   * changed), after the current user has become null.
   */
  onSessionEnded(listener: () => void): () => void;
}
