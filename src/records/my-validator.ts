import type { MyLocalizations } from '../catalogue';

// Compiled without the u flag: the pattern's escapes are only valid in the plain syntax.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Checks of form fields: each gives the message to show, or undefined when the value is valid. */
export class MyValidator {
  constructor(private readonly loc: MyLocalizations) {}

  validateEmail = (value: string | null | undefined): string | undefined => {
    return emailPattern.test(value ?? '') ? undefined : 'Enter Valid Email';
  };

  validatePassword = (value: string | null | undefined): string | undefined => {
    const v = value ?? '';
    if (v === '') return this.loc.pleaseInputPassword;
    if (v.length < 6) return this.loc.pleaseInputPasswordLongerThan6;
    return undefined;
  };

  /** One to three digits, kept as typed ("07" stays "07"). */
  validateBackNum = (value: string | null | undefined): string | undefined => {
    const v = value ?? '';
    if (v === '') return this.loc.pleaseInputBackNumber;
    return /^[0-9]{1,3}$/.test(v) ? undefined : this.loc.backNumberRange;
  };

  validateName = (value: string | null | undefined): string | undefined => {
    return (value ?? '') === '' ? this.loc.pleaseInputName : undefined;
  };
}
