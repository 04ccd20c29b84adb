/** What the kit's forms share, with or without the form library. */

/** A text field's value in the form; null until it is first typed in, when the form starts so. */
export type TextValue = string | null | undefined;

/**
 * A check of one field: the message for a value that fails ('' counts as a failure without
 * words), undefined for one that passes. The catalogue's checks (`MyValidator`) fit as they are;
 * `values` holds the whole form, for checks that compare fields.
 */
export type TextCheck<TValues> = (text: string, values: TValues) => string | undefined;

/** Moves the focus off the form, so an on-screen keyboard closes. */
export function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
