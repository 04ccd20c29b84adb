/**
 * The kit's text fields bound to a react-hook-form form: the form holds the values and checks
 * them as a whole when it is submitted; the fields only draw them.
 */
import {
  Controller,
  useForm,
  type Control,
  type DefaultValues,
  type FieldPath,
  type FieldPathByValue,
  type FieldValues,
  type UseFormProps,
  type UseFormReturn,
} from 'react-hook-form';
import type { ReactNode } from 'react';
import { blurFocus, type TextCheck, type TextValue } from './form-checks';
import {
  DefaultTextField,
  PasswordField,
  type DefaultTextFieldProps,
  type PasswordFieldProps,
} from './text-fields';

export { blurFocus, type TextCheck, type TextValue } from './form-checks';

/**
 * A form as the kit's forms behave: nothing is checked before the first submit; after a failed
 * submit every change is checked again. The focus stays where it is after a failed submit.
 */
export function useKitForm<TValues extends FieldValues>(
  defaultValues: DefaultValues<TValues>,
  options: Omit<UseFormProps<TValues>, 'defaultValues' | 'mode' | 'reValidateMode'> = {},
): UseFormReturn<TValues> {
  return useForm<TValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    shouldFocusError: false,
    defaultValues,
    ...options,
  });
}

/**
 * The submit action of a kit form: checks every field; when all pass, closes the keyboard and
 * hands the values to `onValid` (whose promise the form's `isSubmitting` follows); otherwise
 * calls `onInvalid` (the page's "please fix the errors" snack bar).
 */
export function kitSubmit<TValues extends FieldValues>(
  form: UseFormReturn<TValues>,
  onValid: (values: TValues) => unknown,
  onInvalid?: () => void,
): () => Promise<void> {
  const handle = form.handleSubmit(
    async (values) => {
      blurFocus();
      await onValid(values);
    },
    () => onInvalid?.(),
  );
  return () => handle();
}

interface Bound<TValues extends FieldValues, TName extends FieldPath<TValues>> {
  control: Control<TValues>;
  /** A field of the form whose value is a text (or null before it is typed in). */
  name: TName;
  check?: TextCheck<TValues>;
  /** Fields checked again when this one changes (once the form checks on every change). */
  deps?: FieldPath<TValues>[];
  /** The field's `data-testid` and input name; `name` unless given. */
  fieldKey?: string;
  onChanged?: (text: string) => void;
}

/** What a kit text field takes from its form. */
type Binding = Required<Pick<DefaultTextFieldProps, 'fieldKey' | 'value' | 'onChanged'>> &
  Pick<DefaultTextFieldProps, 'errorText' | 'onBlur' | 'inputRef'>;

/** Binds one text of the form to a field drawn by `draw`. */
function BoundText<TValues extends FieldValues, TName extends FieldPath<TValues>>({
  control,
  name,
  check,
  deps,
  fieldKey,
  onChanged,
  draw,
}: Bound<TValues, TName> & { draw: (binding: Binding) => ReactNode }) {
  return (
    <Controller
      control={control}
      name={name}
      rules={{
        validate: check ? (value: unknown, values: TValues) => check(String(value ?? ''), values) : undefined,
        deps,
      }}
      render={({ field, fieldState: { error } }) => (
        <>
          {draw({
            fieldKey: fieldKey ?? name,
            value: (field.value as TextValue) ?? '',
            onChanged: (text) => {
              field.onChange(text);
              onChanged?.(text);
            },
            onBlur: field.onBlur,
            inputRef: field.ref,
            // Any message, '' included, marks the field invalid.
            errorText: error ? (error.message ?? '') : undefined,
          })}
        </>
      )}
    />
  );
}

type Unbound = 'fieldKey' | 'value' | 'initialValue' | 'onChanged' | 'errorText' | 'onBlur' | 'inputRef';

export type FormTextFieldProps<
  TValues extends FieldValues,
  TName extends FieldPathByValue<TValues, TextValue>,
> = Bound<TValues, TName> & Omit<DefaultTextFieldProps, Unbound>;

/** `DefaultTextField` as a controlled input of a kit form. */
export function FormTextField<
  TValues extends FieldValues,
  TName extends FieldPathByValue<TValues, TextValue>,
>({ control, name, check, deps, fieldKey, onChanged, ...look }: FormTextFieldProps<TValues, TName>) {
  return (
    <BoundText
      {...{ control, name, check, deps, fieldKey, onChanged }}
      draw={(binding) => <DefaultTextField {...look} {...binding} />}
    />
  );
}

export type FormPasswordFieldProps<
  TValues extends FieldValues,
  TName extends FieldPathByValue<TValues, TextValue>,
> = Bound<TValues, TName> & Omit<PasswordFieldProps, Unbound>;

/** `PasswordField` as a controlled input of a kit form. */
export function FormPasswordField<
  TValues extends FieldValues,
  TName extends FieldPathByValue<TValues, TextValue>,
>({ control, name, check, deps, fieldKey, onChanged, ...look }: FormPasswordFieldProps<TValues, TName>) {
  return (
    <BoundText
      {...{ control, name, check, deps, fieldKey, onChanged }}
      draw={(binding) => <PasswordField {...look} {...binding} />}
    />
  );
}
