/**
 * A form of a few text fields held in component state, for the start page, which must not wait
 * for the form library. It behaves as the kit's forms do: nothing is checked before the first
 * submit; after it, every change is checked again; the focus stays where it is.
 */
import { useState } from 'react';
import { blurFocus, type TextCheck } from './form-checks';

export type PlainChecks<TValues extends Record<keyof TValues, string>> = {
  readonly [K in keyof TValues]?: TextCheck<TValues>;
};

export interface PlainForm<TValues extends Record<keyof TValues, string>> {
  readonly values: TValues;
  /** A field's message once it is checked: a text ('' for a failure without words), or undefined. */
  errorOf(name: keyof TValues): string | undefined;
  /** Sets a field, as typing would; `check` checks it at once, before any submit. */
  setValue(name: keyof TValues, text: string, options?: { check?: boolean }): void;
  /** Checks every field: hands the values to `onValid` when all pass, else calls `onInvalid`. */
  submit(onValid: (values: TValues) => unknown, onInvalid?: () => void): void;
}

/** The message of each field that fails its check. */
export function plainFormErrors<TValues extends Record<keyof TValues, string>>(
  values: TValues,
  checks: PlainChecks<TValues>,
): Partial<Record<keyof TValues, string>> {
  const errors: Partial<Record<keyof TValues, string>> = {};
  for (const name of Object.keys(checks) as (keyof TValues)[]) {
    const message = checks[name]?.(values[name], values);
    if (message !== undefined) errors[name] = message;
  }
  return errors;
}

export function usePlainForm<TValues extends Record<keyof TValues, string>>(
  initial: TValues,
  checks: PlainChecks<TValues>,
): PlainForm<TValues> {
  const [values, setValues] = useState(initial);
  const [submitted, setSubmitted] = useState(false);
  const [checked, setChecked] = useState<ReadonlySet<keyof TValues>>(() => new Set());
  const errors = plainFormErrors(values, checks);
  return {
    values,
    errorOf: (name) => (submitted || checked.has(name) ? errors[name] : undefined),
    setValue: (name, text, options) => {
      setValues((v) => ({ ...v, [name]: text }));
      if (options?.check) setChecked((c) => new Set([...c, name]));
    },
    submit: (onValid, onInvalid) => {
      setSubmitted(true);
      if (Object.keys(errors).length > 0) {
        onInvalid?.();
        return;
      }
      blurFocus();
      void onValid(values);
    },
  };
}
