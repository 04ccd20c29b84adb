/**
 * The HTTP routes' bodies and answers, each declared once as a JSON schema: the server validates
 * requests against them and the types come from them. The page imports only the types, so the
 * schema builder stays out of its bundle.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { AccountAnswerCode } from './accounts';
import type { StoreErrorCode } from './errors';

/** Longest text a route takes in a field; the handlers check the real limits with their own messages. */
const MAX_FIELD = 4096;
const text = () => Type.String({ maxLength: MAX_FIELD });
/** The app's language; another value is taken as none given. */
const language = () => Type.Optional(Type.String({ maxLength: 16 }));

// POST /api/auth/signup, /api/auth/signin
export const signUpBody = Type.Object({ email: text(), password: text(), lang: language() });
export type SignUpBody = Static<typeof signUpBody>;
export const signInBody = Type.Object({ email: text(), password: text() });
export type SignInBody = Static<typeof signInBody>;

export const accountUserJson = Type.Object({
  email: Type.String(),
  displayName: Type.Union([Type.String(), Type.Null()]),
  photoUrl: Type.Union([Type.String(), Type.Null()]),
  emailVerified: Type.Boolean(),
});
export type AccountUserJson = Static<typeof accountUserJson>;
/** The answer of a sign-up or a sign-in: the session's token and its user. */
export const sessionAnswer = Type.Object({ token: Type.String(), user: accountUserJson });
export type SessionAnswer = Static<typeof sessionAnswer>;
// GET /api/auth/user
export const userAnswer = Type.Object({ user: accountUserJson });
export type UserAnswer = Static<typeof userAnswer>;

// POST /api/auth/verification (the body may be left out)
export const verificationBody = Type.Object({ lang: language() });
export type VerificationBody = Static<typeof verificationBody>;
// POST /api/auth/reset
export const resetBody = Type.Object({ email: text(), lang: language() });
export type ResetBody = Static<typeof resetBody>;
// POST /api/auth/reset/confirm: the reset page's form; the page answers every problem itself.
export const resetConfirmBody = Type.Object({
  token: Type.Optional(Type.String()),
  password: Type.Optional(Type.String()),
  confirm: Type.Optional(Type.String()),
});
export type ResetConfirmBody = Static<typeof resetConfirmBody>;

// POST /api/links
export const shortLinkBody = Type.Object({ link: text() });
export type ShortLinkBody = Static<typeof shortLinkBody>;
export const shortLinkAnswer = Type.Object({ shortLink: Type.String() });
export type ShortLinkAnswer = Static<typeof shortLinkAnswer>;

// GET /api/config: the settings the server shares with the page.
export const clientConfig = Type.Object({
  publicUrl: Type.String(),
  /** Where people write about their data; null when the server names none. */
  contactAddress: Type.Union([Type.String(), Type.Null()]),
  providers: Type.Object({ google: Type.Boolean(), apple: Type.Boolean() }),
  ads: Type.Object({ enabled: Type.Boolean(), bannerUnitId: Type.String(), nativeUnitId: Type.String() }),
  video: Type.Object({
    linkHosts: Type.Array(Type.String()),
    shortLinkHost: Type.String(),
    thumbnailOrigins: Type.Array(Type.String()),
  }),
});
export type ClientConfig = Static<typeof clientConfig>;

// DELETE /api/clubs/:clubId (answers 204)
export const clubDeletionParams = Type.Object({ clubId: Type.String({ maxLength: 256 }) });
export type ClubDeletionParams = Static<typeof clubDeletionParams>;

/** The codes an HTTP route fails with. */
export type HttpErrorCode = AccountAnswerCode | StoreErrorCode;

/** Every failure's answer: `{ error: { code, message } }` with the code's status. */
export const errorAnswer = Type.Object({
  error: Type.Object({ code: Type.String(), message: Type.String() }),
});
export type ErrorAnswer = { error: { code: HttpErrorCode; message: string } };

export const httpStatusOf: Readonly<Record<HttpErrorCode, number>> = {
  'invalid-email': 400,
  'email-already-in-use': 409,
  'weak-password': 400,
  'invalid-credential': 401,
  'user-not-found': 404,
  'too-many-requests': 429,
  'requires-sign-in': 401,
  'invalid-argument': 400,
  internal: 500,
  'not-found': 404,
  'already-exists': 409,
  'permission-denied': 403,
  unauthenticated: 401,
  aborted: 409,
  'failed-precondition': 412,
  'resource-exhausted': 429,
  unavailable: 503,
};
