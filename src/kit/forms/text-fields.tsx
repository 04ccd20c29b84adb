import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import {
  FormControl,
  FormHelperText,
  IconButton,
  Input,
  InputAdornment,
  InputLabel,
  type InputProps,
  type SxProps,
  type Theme,
} from '@mui/material';
import { Box } from '../base/box';
import { useId, useState, type ReactNode, type Ref } from 'react';
import { assetUrl } from '../base/assets';
import { TextFieldContainer } from '../base/containers';
import { Colors, cssColor } from '../base/tokens';

/**
 * What the text fields take from a form: the message to show ('' is a failed check without
 * words, which some languages have), and the hooks a form library binds to.
 */
export interface FieldBinding {
  /** undefined: no message; any text, also '', marks the field invalid. */
  errorText?: string;
  onBlur?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

export type KeyboardType = 'text' | 'email' | 'number' | 'tel' | 'url' | 'multiline';

export interface DefaultTextFieldProps extends FieldBinding {
  /** Also the field's `data-testid` and its input's name. */
  fieldKey?: string;
  labelText?: string;
  /** The field's name for screen readers where no label is drawn (a caption above it says it). */
  accessibleName?: string;
  helperText?: string;
  /** A vector asset shown before the field. */
  icon?: string | null;
  /** The text of a field that keeps its own; a `value` makes it controlled. */
  initialValue?: string;
  value?: string;
  keyboardType?: KeyboardType;
  maxLength?: number | null;
  /** 1 for one line; null for a growing multi-line field. */
  maxLines?: number | null;
  enabled?: boolean;
  onChanged?: (value: string) => void;
  backgroundColor?: number;
  /** What the browser and password managers may fill in (`email`, `current-password`, ...). */
  autoComplete?: string;
}

/** Input attributes for a keyboard: the right keys on a phone, no capitals or corrections in addresses. */
function keyboardAttributes(keyboardType: KeyboardType) {
  switch (keyboardType) {
    case 'email':
      return {
        type: 'email',
        inputMode: 'email',
        autoCapitalize: 'none',
        autoCorrect: 'off',
        spellCheck: false,
      };
    case 'url':
      return { type: 'url', inputMode: 'url', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false };
    case 'number':
      return { type: 'number' };
    case 'tel':
      return { type: 'tel', inputMode: 'tel' };
    default:
      return { type: 'text' };
  }
}

interface FieldFrameProps extends FieldBinding {
  fieldKey?: string;
  labelText?: string;
  accessibleName?: string;
  helperText?: string;
  icon?: string | null;
  value: string;
  onText: (value: string) => void;
  enabled?: boolean;
  multiline?: boolean;
  maxRows?: number;
  maxLength?: number | null;
  backgroundColor: number;
  autoComplete?: string;
  input: Record<string, unknown>;
  endAdornment?: ReactNode;
}

interface LabelledInputProps extends Omit<InputProps, 'error' | 'sx'> {
  testId?: string;
  label?: string;
  /** undefined: no message under the field. */
  helperText?: ReactNode;
  error: boolean;
  inputSx?: SxProps<Theme>;
  labelSx?: SxProps<Theme>;
  helperSx?: SxProps<Theme>;
}

/**
 * A label, a standard input and its line of help, as the component library's text field draws
 * them; built from its parts so the start page doesn't load the text field's select menu.
 */
function LabelledInput({
  testId,
  label,
  helperText,
  error,
  disabled,
  inputSx,
  labelSx,
  helperSx,
  ...input
}: LabelledInputProps) {
  const id = useId();
  const helperId = helperText !== undefined && helperText !== '' ? `${id}-helper-text` : undefined;
  return (
    <FormControl data-testid={testId} variant="standard" fullWidth error={error} disabled={disabled}>
      {label !== undefined && (
        <InputLabel htmlFor={id} id={`${id}-label`} sx={labelSx}>
          {label}
        </InputLabel>
      )}
      <Input id={id} aria-describedby={helperId} disableUnderline sx={inputSx} {...input} />
      {helperId && (
        <FormHelperText id={helperId} sx={helperSx}>
          {helperText}
        </FormHelperText>
      )}
    </FormControl>
  );
}

/** The look every text field shares: a dark box, an icon before the field, a label, a line of help. */
function FieldFrame({
  fieldKey,
  labelText,
  accessibleName,
  helperText,
  icon,
  value,
  onText,
  enabled = true,
  multiline = false,
  maxRows,
  maxLength,
  backgroundColor,
  autoComplete,
  input,
  endAdornment,
  errorText,
  onBlur,
  inputRef,
}: FieldFrameProps) {
  const [focused, setFocused] = useState(false);
  const { type, ...htmlInput } = input;
  return (
    <TextFieldContainer color={backgroundColor}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon && (
          <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 24, height: 24, flexShrink: 0 }} />
        )}
        <LabelledInput
          testId={fieldKey}
          name={fieldKey}
          label={labelText}
          value={value}
          disabled={!enabled}
          multiline={multiline}
          maxRows={maxRows}
          type={type as string}
          autoComplete={autoComplete}
          error={errorText !== undefined}
          helperText={errorText ?? helperText}
          inputRef={inputRef}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          onChange={(e) => onText(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
          inputProps={{ maxLength: maxLength ?? undefined, 'aria-label': accessibleName, ...htmlInput }}
          endAdornment={
            endAdornment ? <InputAdornment position="end">{endAdornment}</InputAdornment> : undefined
          }
          labelSx={{
            fontSize: 14,
            color: cssColor(focused ? Colors.gold : Colors.midGrey),
            '&.Mui-error': { color: cssColor(Colors.error) },
          }}
          helperSx={{ fontSize: 10 }}
        />
      </Box>
    </TextFieldContainer>
  );
}

/** The standard text field of every form: a label, a line of help, no border. */
export function DefaultTextField({
  fieldKey,
  labelText,
  accessibleName,
  helperText,
  icon,
  initialValue,
  value,
  keyboardType = 'text',
  maxLength,
  maxLines = 1,
  enabled = true,
  errorText,
  onChanged,
  onBlur,
  inputRef,
  backgroundColor = Colors.card,
  autoComplete,
}: DefaultTextFieldProps) {
  const [text, setText] = useState(initialValue ?? '');
  const multiline = maxLines !== 1;
  return (
    <FieldFrame
      {...{ fieldKey, labelText, accessibleName, helperText, icon, maxLength, enabled, backgroundColor }}
      autoComplete={autoComplete}
      {...{ errorText, onBlur, inputRef }}
      value={value ?? text}
      onText={(v) => {
        setText(v);
        onChanged?.(v);
      }}
      multiline={multiline}
      maxRows={maxLines ?? undefined}
      input={keyboardAttributes(keyboardType)}
    />
  );
}

export interface PasswordFieldProps extends FieldBinding {
  fieldKey?: string;
  labelText?: string;
  value?: string;
  onChanged?: (value: string) => void;
  /** `current-password` at sign-in, `new-password` where a password is chosen. */
  autoComplete?: 'current-password' | 'new-password';
  backgroundColor?: number;
}

/** The password field with its show and hide eye; it looks like the other text fields. */
export function PasswordField({
  fieldKey,
  labelText,
  value,
  onChanged,
  errorText,
  onBlur,
  inputRef,
  autoComplete = 'current-password',
  backgroundColor = Colors.black,
}: PasswordFieldProps) {
  const [obscure, setObscure] = useState(true);
  const [text, setText] = useState('');
  return (
    <FieldFrame
      {...{ fieldKey, labelText, errorText, onBlur, inputRef, autoComplete, backgroundColor }}
      icon="assets/images/password.svg"
      value={value ?? text}
      onText={(v) => {
        setText(v);
        onChanged?.(v);
      }}
      input={{
        type: obscure ? 'password' : 'text',
        autoCapitalize: 'none',
        autoCorrect: 'off',
        spellCheck: false,
      }}
      endAdornment={
        <IconButton
          aria-label={obscure ? 'show password' : 'hide password'}
          onClick={() => setObscure((o) => !o)}
          size="small"
        >
          {obscure ? <VisibilityIcon /> : <VisibilityOffIcon />}
        </IconButton>
      }
    />
  );
}
