import { useMemo } from 'react';
import type { Control, FieldPathByValue, FieldValues } from 'react-hook-form';
import { useMyLocalizations } from '../../catalogue/react';
import { FormTextField, type TextValue } from '../../kit/forms/form-field-controller';
import { MyValidator } from '../../records/my-validator';
import { emailFieldLook } from './entry-parts';

/** The e-mail field of the sign-up and reset sheets, bound to its form. */
export function EmailField<TValues extends FieldValues, TName extends FieldPathByValue<TValues, TextValue>>({
  control,
  name,
  testId,
}: {
  control: Control<TValues>;
  name: TName;
  testId: string;
}) {
  // Password managers pair the address with the password field of the same form.
  const loc = useMyLocalizations();
  const validator = useMemo(() => new MyValidator(loc), [loc]);
  return (
    <FormTextField
      {...emailFieldLook}
      control={control}
      name={name}
      fieldKey={testId}
      check={validator.validateEmail}
    />
  );
}
