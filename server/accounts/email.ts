/** The address pattern of the app's forms. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type EmailCheck = { ok: true; email: string } | { ok: false; message: string };

/**
 * Addresses are kept in lower case and become parts of document names,
 * so an address with "/" (or one too long to be a name) is refused.
 */
export function checkEmail(raw: unknown): EmailCheck {
  if (typeof raw !== 'string' || !EMAIL_PATTERN.test(raw)) {
    return { ok: false, message: 'The email address is badly formatted.' };
  }
  if (raw.includes('/')) {
    return { ok: false, message: 'The email address may not contain "/".' };
  }
  if (raw.length > 254) {
    return { ok: false, message: 'The email address is too long.' };
  }
  return { ok: true, email: raw.toLowerCase() };
}

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 1024;

/** Null when the password is acceptable, else the reason. */
export function checkPassword(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.length < MIN_PASSWORD_LENGTH) {
    return `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`;
  }
  if (raw.length > MAX_PASSWORD_LENGTH)
    return `Password should be at most ${MAX_PASSWORD_LENGTH} characters.`;
  return null;
}
