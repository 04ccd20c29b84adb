/*
 * Draws the inputs and tappable rows that forms and settings pages are built from. The text and
 * password fields keep their own text but give way to a `value` from the caller, and check it
 * while drawing. The drop-downs build a list of integers or month texts and pass it through one
 * shared select, which reports picks in the items' own type. The settings rows share one button
 * and differ in what they place inside it. Results leave through optional callbacks, so the caller
 * decides what is kept.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import {
  Box,
  ButtonBase,
  IconButton,
  InputAdornment,
  MenuItem,
  Select,
  TextField,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import type { MyLocalizations } from '../../catalogue';
import { assetUrl } from '../base/assets';
import { MainDataContainer, TextFieldContainer } from '../base/containers';
import { GradientImageCover } from '../media/ClubEmblem';
import { StatIconWidget } from '../base/icons';
import { DesignComponents } from '../base/theme';
import { Colors, cssColor } from '../base/tokens';

/**
 * Null or undefined means the value passes. A returned text marks the field as failing, and that
 * includes '', because the fields compare the result with null.
 */
type Validator = (value: string) => string | null | undefined;

export interface DefaultTextFieldProps {
  /** Also the field's `data-testid` and its input's name. */
  fieldKey?: string;
  labelText?: string;
  helperText?: string;
  /** A vector asset shown before the field. */
  icon?: string | null;
  /**
   * Read once, when the field is first drawn; later changes to it have no effect, and `value` wins
   * over it.
   */
  initialValue?: string;
  /**
   * When given, this is what the field shows, so the caller must feed the text from `onChanged`
   * back in or typing will not appear.
   */
  value?: string;
  /**
   * 'multiline' gives a plain text input here; whether the field has several lines depends on
   * `maxLines`.
   */
  keyboardType?: 'text' | 'email' | 'number' | 'tel' | 'url' | 'multiline';
  /**
   * Counted in UTF-16 units, so an emoji can use up two or more; null sets no limit.
   */
  maxLength?: number | null;
  /** 1 for one line; null for a growing multi-line field. */
  maxLines?: number | null;
  enabled?: boolean;
  validator?: Validator;
  /** Show the validator's message (forms switch this on when they are submitted). */
  showError?: boolean;
  onChanged?: (value: string) => void;
  /**
   * Called with the text after every change and once more when the field loses focus, so it must
   * tolerate repeats of the same text.
   */
  onSaved?: (value: string) => void;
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
  validator,
  showError = false,
  onChanged,
  onSaved,
  backgroundColor = Colors.card,
}: DefaultTextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Follows the typing even while `value` is given, but is drawn only when `value` is undefined.
  const [text, setText] = useState(initialValue ?? '');
  const current = value ?? text;
  // Worked out anew in each render, so once `showError` is on the message follows the text. A
  // missing validator and a passing value both end as null; a failing '' stays '' and replaces the
  // help line with nothing.
  const error = showError ? (validator?.(current) ?? null) : null;
  // Traced: 1 gives a single line, 3 a field that grows to three rows, and null one that grows
  // without a limit, as `maxRows` is then undefined.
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
          error={error !== null}
          helperText={error ?? helperText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            // Hands over the text even if nothing was typed, so a form that collects values this
            // way also gets an initial text once the field was visited.
            onSaved?.(current);
          }}
          onChange={(e) => {
            // The input's own maxLength isn't enough, since browsers ignore it on number inputs.
            // With a limit of 3, '1234' becomes '123' here, and the state and both callbacks get
            // the cut text.
            const v = maxLength ? e.target.value.slice(0, maxLength) : e.target.value;
            setText(v);
            onChanged?.(v);
            onSaved?.(v);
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

/** The password field with its show and hide eye. */
export function PasswordField({
  fieldKey,
  labelText,
  value,
  onChanged,
  onSaved,
  validator,
  showError = false,
}: {
  fieldKey?: string;
  labelText?: string;
  /**
   * Takes precedence over the typed text, as in the standard field; leave it out to let the field
   * keep its own text.
   */
  value?: string;
  onChanged?: (value: string) => void;
  /**
   * Called on every change, but not on leaving the field, unlike in the standard text field.
   */
  onSaved?: (value: string) => void;
  validator?: Validator;
  showError?: boolean;
}) {
  // Switches the input's type between password and text. The text is held separately, so showing
  // or hiding it loses nothing.
  const [obscure, setObscure] = useState(true);
  const [text, setText] = useState('');
  const current = value ?? text;
  // The same rule as in the standard text field: '' still marks the field as failing.
  const error = showError ? (validator?.(current) ?? null) : null;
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
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => {
          setText(e.target.value);
          onChanged?.(e.target.value);
          onSaved?.(e.target.value);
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

/** The items of an integer drop-down: 0 ("ALL") first when asked, then first down to last. */
export function selectorItems(
  firstValue: number,
  lastValue: number,
  includeAll: boolean,
  availableValues?: readonly number[] | null,
): number[] {
  // Traced: 2025 down to 2022 with `includeAll` gives 0, 2025, 2024, 2023, 2022; if only 2024 and
  // 2022 are available, it gives 0, 2024, 2022.
  const items: number[] = includeAll ? [0] : [];
  // Null or undefined leaves the range unfiltered, whereas an empty array removes every number of
  // it and leaves at most the 0.
  const allowed = availableValues ? new Set(availableValues) : null;
  // Counts down, so `firstValue` must be the larger end; otherwise the range is empty. The order
  // comes from this loop, not from `availableValues`, and duplicates there have no effect.
  for (let v = firstValue; v >= lastValue; v--) if (!allowed || allowed.has(v)) items.push(v);
  return items;
}

/**
 * The bordered box around a compact drop-down, shared by the integer and month selectors so that
 * they look alike side by side.
 */
function SelectorFrame({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        backgroundColor: cssColor(Colors.card),
        border: `1px solid ${cssColor(Colors.midGrey)}`,
        borderRadius: '12px',
        px: '8px',
        display: 'inline-flex',
      }}
    >
      <Box sx={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', pl: '4px' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * A select over numbers or texts. Items travel through it as strings and are mapped back on a
 * pick, so a list of numbers reports numbers. The string forms must differ from one another, as
 * they also serve as keys.
 */
function Drop<T extends string | number>({
  items,
  selected,
  label,
  onChanged,
  testId,
}: {
  items: readonly T[];
  selected: T;
  /**
   * Gives the text of an item, both in the open list and in the closed box.
   */
  label: (v: T) => string;
  onChanged?: (v: T) => void;
  testId?: string;
}) {
  // A selection outside the items, such as 2019 in a list from 2025 to 2022, shows an empty box.
  // The select then gets '', which it accepts as "nothing chosen", instead of a value it has no
  // item for.
  const known = items.includes(selected);
  return (
    <Select
      data-testid={testId}
      variant="standard"
      disableUnderline
      value={known ? String(selected) : ''}
      onChange={(e) => {
        // Turns the picked string back into the item, for example '2024' into the number 2024.
        const picked = items.find((i) => String(i) === e.target.value);
        // Compared with undefined rather than tested for truth, because 0, the "ALL" item, is a
        // valid pick.
        if (picked !== undefined) onChanged?.(picked);
      }}
      IconComponent={(props) => <KeyboardArrowDownRoundedIcon {...props} sx={{ fontSize: 16, ml: 1 }} />}
      renderValue={() => (known ? label(selected) : '')}
      MenuProps={{ slotProps: { paper: { sx: { borderRadius: '12px' } } } }}
      sx={{
        ...DesignComponents.textStyleMatchListDropDownValue,
        '& .MuiSelect-select': { textAlign: 'center' },
      }}
    >
      {items.map((i) => (
        <MenuItem
          key={String(i)}
          value={String(i)}
          sx={{ justifyContent: 'center', ...DesignComponents.textStyleMatchListDropDownValue }}
        >
          {label(i)}
        </MenuItem>
      ))}
    </Select>
  );
}

/** A compact drop-down of integers; 0 shows as "ALL". */
export function DefaultSelector({
  firstValue,
  lastValue,
  selectedValue,
  onChanged,
  includeAll = false,
  availableValues,
  testId,
}: {
  /**
   * The upper end of the range, listed first; `lastValue` is the lower end, and both are included.
   */
  firstValue: number;
  lastValue: number;
  selectedValue: number;
  onChanged?: (value: number) => void;
  includeAll?: boolean;
  availableValues?: readonly number[] | null;
  testId?: string;
}) {
  const items = selectorItems(firstValue, lastValue, includeAll, availableValues);
  return (
    <SelectorFrame>
      <Drop
        items={items}
        selected={selectedValue}
        label={(v) => (v === 0 ? 'ALL' : String(v))}
        onChanged={onChanged}
        testId={testId}
      />
    </SelectorFrame>
  );
}

/**
 * With 'ALL' at index 0, each month's index equals its calendar number: May is at 5, December at
 * 12.
 */
export function monthItems(loc: MyLocalizations): string[] {
  return [
    'ALL',
    loc.january,
    loc.february,
    loc.march,
    loc.april,
    loc.may,
    loc.june,
    loc.july,
    loc.august,
    loc.september,
    loc.october,
    loc.november,
    loc.december,
  ];
}

/** "ALL" and the twelve month texts of the current language. */
export function MonthSelector({
  selectedMonth,
  onChanged,
  testId,
}: {
  /**
   * The month's text in the current language, or 'ALL', not a number. A text from another language
   * that isn't in the list leaves the box empty.
   */
  selectedMonth: string;
  onChanged?: (month: string) => void;
  testId?: string;
}) {
  const loc = useMyLocalizations();
  return (
    <SelectorFrame>
      <Drop
        items={monthItems(loc)}
        selected={selectedMonth}
        label={(v) => v}
        onChanged={onChanged}
        testId={testId}
      />
    </SelectorFrame>
  );
}

/**
 * Places the year and month drop-downs side by side. They report separately, so combining the two
 * picks is up to the caller.
 */
export function YearMonthSelector({
  firstYear,
  lastYear,
  selectedYear,
  selectedMonth,
  onYearChanged,
  onMonthChanged,
  includeAll = false,
}: {
  firstYear: number;
  lastYear: number;
  selectedYear: number;
  selectedMonth: string;
  onYearChanged?: (year: number) => void;
  onMonthChanged?: (month: string) => void;
  /**
   * Adds "ALL" to the years only; the month list has it in either case.
   */
  includeAll?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <DefaultSelector
        firstValue={firstYear}
        lastValue={lastYear}
        selectedValue={selectedYear}
        onChanged={onYearChanged}
        includeAll={includeAll}
        testId="year-selector"
      />
      <Box sx={{ width: 8 }} />
      <MonthSelector selectedMonth={selectedMonth} onChanged={onMonthChanged} testId="month-selector" />
    </Box>
  );
}

/**
 * The full-width tappable area behind every settings row; the rows supply only the content.
 */
function SettingsButton({
  children,
  onTap,
  large = false,
}: {
  children: ReactNode;
  onTap?: () => void;
  /**
   * Drops the side padding so that a wide picture can come closer to the edges; the content then
   * has to set its own insets.
   */
  large?: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'block', textAlign: 'start', p: large ? '16px 0' : '16px' }}
    >
      {children}
    </ButtonBase>
  );
}

const titleGrey = { color: cssColor(Colors.midGrey), fontSize: 16, fontWeight: 700 } as const;
/**
 * Created once and reused by several rows, which works because a React element is only a
 * description and holds no state.
 */
const editIcon = (
  <StatIconWidget asset="assets/images/icon_edit.svg" width={24} height={24} color={Colors.midGrey} />
);

/** A settings row's title with, when there is one, its value 5 below. */
function TitleWithValue({
  title,
  value,
  titleSx,
  valueSx,
}: {
  title: string;
  value: string;
  titleSx: SxProps<Theme>;
  valueSx: SxProps<Theme>;
}) {
  return (
    <Box>
      <Box sx={titleSx}>{title}</Box>
      {value !== '' && (
        <>
          <Box sx={{ height: 5 }} />
          <Box sx={valueSx}>{value}</Box>
        </>
      )}
    </Box>
  );
}

/**
 * A row with a leading icon and a closing arrow. The stretching box between the texts and the
 * arrow takes up the free width and so keeps the arrow at the far edge.
 */
export function SettingsButtonDefault({
  icon,
  title,
  value = '',
  onTap,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {icon}
        <Box sx={{ width: 20 }} />
        <TitleWithValue
          title={title}
          value={value}
          titleSx={{ fontSize: 16, fontWeight: 400 }}
          valueSx={{ fontSize: 12 }}
        />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ width: 24, display: 'flex' }}>
          <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
        </Box>
      </Box>
    </SettingsButton>
  );
}

/**
 * Has no leading icon and ends in the edit icon; an empty `value` leaves the title alone, without
 * the gap below it.
 */
export function SettingsButtonText({
  title,
  value = '',
  onTap,
}: {
  title: string;
  value?: string;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <TitleWithValue
          title={title}
          value={value}
          titleSx={titleGrey}
          valueSx={{ color: '#fff', fontSize: 14, fontWeight: 400 }}
        />
        <Box sx={{ flex: 1 }} />
        {editIcon}
      </Box>
    </SettingsButton>
  );
}

/**
 * Puts the title on a line of its own, with the emblem and the edit icon sharing the line below.
 */
export function SettingsButtonImage({
  emblem,
  title,
  onTap,
}: {
  emblem: ReactNode;
  title: string;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap}>
      <Box sx={{ color: '#807a6b' }}>
        <Box sx={titleGrey}>{title}</Box>
        <Box sx={{ height: 12 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {emblem}
          <Box sx={{ flex: 1 }} />
          {editIcon}
        </Box>
      </Box>
    </SettingsButton>
  );
}

/**
 * Uses the `large` button, so the title line brings back the 16px side padding itself, while the
 * picture sits in a container with insets of 8. The gradient cover comes after the image, within
 * the same box.
 */
export function SettingsButtonImageLarge({
  image,
  title,
  onTap,
}: {
  image: ReactNode;
  title: string;
  onTap?: () => void;
}) {
  return (
    <SettingsButton onTap={onTap} large>
      <Box sx={{ color: '#807a6b' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '16px', pr: '16px' }}>
          <Box sx={titleGrey}>{title}</Box>
          <Box sx={{ flex: 1 }} />
          {editIcon}
        </Box>
        <MainDataContainer top={12} bottom={0} left={8} right={8}>
          <Box sx={{ position: 'relative' }}>
            {image}
            <GradientImageCover height={130} />
          </Box>
        </MainDataContainer>
      </Box>
    </SettingsButton>
  );
}

export function SettingsButtonColorPick({
  title,
  color,
  onTap,
}: {
  title: string;
  /**
   * A colour number like those of the `Colors` tokens, turned into CSS by `cssColor`.
   */
  color: number;
  onTap?: () => void;
}) {
  // The swatch stands where other rows have their edit icon. Its 50px radius is more than half of
  // its 32px side, so it is drawn as a circle.
  return (
    <SettingsButton onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={titleGrey}>{title}</Box>
        <Box sx={{ flex: 1 }} />
        <Box
          data-testid="color-swatch"
          sx={{
            width: 32,
            height: 32,
            backgroundColor: cssColor(color),
            border: `0.4px solid ${cssColor(Colors.grey)}`,
            borderRadius: '50px',
          }}
        />
      </Box>
    </SettingsButton>
  );
}
