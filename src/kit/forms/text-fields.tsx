import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { useState, type Ref } from 'react';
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

export interface DefaultTextFieldProps extends FieldBinding {
  /** Also the field's `data-testid` and its input's name. */
  fieldKey?: string;
  labelText?: string;
  helperText?: string;
  /** A vector asset shown before the field. */
  icon?: string | null;
  /** The text of a field that keeps its own; a `value` makes it controlled. */
  initialValue?: string;
  value?: string;
  keyboardType?: 'text' | 'email' | 'number' | 'tel' | 'url' | 'multiline';
  maxLength?: number | null;
  /** 1 for one line; null for a growing multi-line field. */
  maxLines?: number | null;
  enabled?: boolean;
  onChanged?: (value: string) => void;
  backgroundColor?: number;
}

/** The standard text field of every form: a label, a line of help, no border. */
export function DefaultTextField({
  fieldKey,
  labelText,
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
}: DefaultTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(initialValue ?? '');
  const current = value ?? text;
  const multiline = maxLines !== 1;
  return (
    <TextFieldContainer color={backgroundColor}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon && <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 24, height: 24 }} />}
        <TextField
          data-testid={fieldKey}
          name={fieldKey}
          variant="standard"
          fullWidth
          label={labelText}
          value={current}
          disabled={!enabled}
          multiline={multiline}
          maxRows={maxLines ?? undefined}
          type={keyboardType === 'multiline' || keyboardType === 'text' ? 'text' : keyboardType}
          error={errorText !== undefined}
          helperText={errorText ?? helperText}
          inputRef={inputRef}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          onChange={(e) => {
            const v = maxLength ? e.target.value.slice(0, maxLength) : e.target.value;
            setText(v);
            onChanged?.(v);
          }}
          slotProps={{
            htmlInput: { maxLength: maxLength ?? undefined },
            input: { disableUnderline: true },
            inputLabel: { sx: { fontSize: 14, color: cssColor(focused ? Colors.gold : Colors.midGrey) } },
            formHelperText: { sx: { fontSize: 10 } },
          }}
        />
      </Box>
    </TextFieldContainer>
  );
}

export interface PasswordFieldProps extends FieldBinding {
  fieldKey?: string;
  labelText?: string;
  value?: string;
  onChanged?: (value: string) => void;
}

/** The password field with its show and hide eye. */
export function PasswordField({
  fieldKey,
  labelText,
  value,
  onChanged,
  errorText,
  onBlur,
  inputRef,
}: PasswordFieldProps) {
  const [obscure, setObscure] = useState(true);
  const [text, setText] = useState('');
  const current = value ?? text;
  return (
    <TextFieldContainer color={Colors.black}>
      <TextField
        data-testid={fieldKey}
        name={fieldKey}
        variant="standard"
        fullWidth
        label={labelText}
        type={obscure ? 'password' : 'text'}
        value={current}
        error={errorText !== undefined}
        helperText={errorText}
        inputRef={inputRef}
        onBlur={onBlur}
        onChange={(e) => {
          setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        slotProps={{
          input: {
            disableUnderline: true,
            sx: { p: '8px' },
            startAdornment: (
              <InputAdornment position="start">
                <Box
                  component="img"
                  src={assetUrl('assets/images/password.svg')}
                  alt=""
                  sx={{ width: 20, height: 20 }}
                />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={obscure ? 'show password' : 'hide password'}
                  onClick={() => setObscure((o) => !o)}
                  size="small"
                >
                  {obscure ? <VisibilityIcon /> : <VisibilityOffIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
          inputLabel: { sx: { fontSize: 12 } },
          formHelperText: { sx: { fontSize: 10 } },
        }}
      />
    </TextFieldContainer>
  );
}
