/** The values of the sign-in, sign-up and password-reset forms, and the checks they share. */
import type { MyLocalizations } from '../../catalogue';
import { MyValidator } from '../../records/my-validator';

/** The e-mail and password that the sign-in, sign-up and reset forms save. */
export class LoginData {
  email = '';
  password = '';

  static of(values: { email: string; password?: string }): LoginData {
    const data = new LoginData();
    data.email = values.email;
    data.password = values.password ?? '';
    return data;
  }
}

export interface SignInValues {
  email: string;
  password: string;
}

export interface SignUpValues {
  email: string;
  password: string;
  confirm: string;
}

export interface ResetValues {
  email: string;
}

/**
 * The sign-up confirmation check: the password rules when it equals the password, else
 * `passwordNotMatched`. The password field itself has no check, so a mismatch shows here only.
 */
export function validateConfirm(loc: MyLocalizations, confirm: string, password: string): string | undefined {
  return confirm === password ? new MyValidator(loc).validatePassword(confirm) : loc.passwordNotMatched;
}
