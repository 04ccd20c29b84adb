/**
 * Date and time pickers: a tappable box showing the value in the app's language that opens the
 * picker dialog. A picked value is handed over only when the dialog is confirmed; cancelling it
 * changes nothing. Each brings its own calendar localization, so the picker library loads only with
 * the editors that draw one; the kit's provider must be above it (the app's root has it).
 */
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { ButtonBase } from '@mui/material';
import { Box } from '../base/box';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import dayjs, { type Dayjs } from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { longDateText, pickerDateFormats, timeOfDayText } from '../base/date-locale';
import { useKitControllers } from '../kit-context';
import { Colors, cssColor } from '../base/tokens';
import { DateLocalization } from './DateLocalization';

/** The dates a match may be put on: from 1 January 1990, with no last year. */
export const matchDateRange = { first: new Date(1990, 0, 1) } as const;

/** A picked day with the shown time of day; the seconds become 0. */
export function withPickedDate(shown: Date, picked: Date): Date {
  return new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    shown.getHours(),
    shown.getMinutes(),
    0,
  );
}

/** The shown day with a picked time of day; the seconds become 0. */
export function withPickedTime(shown: Date, picked: Date): Date {
  return new Date(
    shown.getFullYear(),
    shown.getMonth(),
    shown.getDate(),
    picked.getHours(),
    picked.getMinutes(),
    0,
  );
}

/**
 * The picker's value and open state: what is being picked while its dialog is open, else the
 * shown value, which changes only through the caller after a confirmed pick. While the dialog is
 * open the back button closes it, as it closes the app's own dialogs.
 */
function usePicker(value: Date) {
  const { dialogs } = useKitControllers();
  const time = value.getTime();
  const shown = useMemo(() => dayjs(time), [time]);
  const [picking, setPicking] = useState<Dayjs | null>(null);
  const [open, setOpen] = useState(false);
  const release = useRef<(() => void) | null>(null);
  const close = useCallback(() => {
    release.current?.();
    release.current = null;
    setOpen(false);
    setPicking(null);
  }, []);
  useEffect(() => close, [close]);
  return {
    value: picking ?? shown,
    onChange: (v: Dayjs | null) => setPicking(v),
    open,
    onOpen: () => {
      if (!release.current) release.current = dialogs.addExternalRoute(close);
      setOpen(true);
    },
    onClose: close,
  };
}

interface BoxFieldProps {
  text?: string;
  testId?: string;
  width?: number | string;
}

/** The picker's field: the shown text and a down arrow; a tap opens the picker. */
function PickerBoxField({ text, testId, width }: BoxFieldProps) {
  const picker = usePickerContext();
  return (
    <Box ref={picker.rootRef} sx={{ width, display: 'flex' }}>
      <ButtonBase
        data-testid={testId}
        aria-haspopup="dialog"
        disabled={picker.disabled}
        onClick={() => picker.setOpen((open) => !open)}
        sx={{
          flex: 1,
          minWidth: 0,
          height: 40,
          px: '12px',
          justifyContent: 'space-between',
          gap: '4px',
          borderRadius: '12px',
          border: `1px solid ${cssColor(Colors.midGrey)}`,
          backgroundColor: cssColor(Colors.card),
          color: cssColor(Colors.white),
          font: 'inherit',
          fontSize: 14,
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {text}
        </Box>
        <KeyboardArrowDownRoundedIcon sx={{ fontSize: 20, color: cssColor(Colors.midGrey) }} />
      </ButtonBase>
    </Box>
  );
}

export interface DatePickerBoxProps {
  value: Date;
  /** The picked day (at midnight); not called when the picker is cancelled. */
  onPicked: (date: Date) => void;
  minDate?: Date;
  maxDate?: Date;
  width?: number | string;
  testId?: string;
}

/** A box with the date in the language's long form that opens the date picker. */
export function DatePickerBox({ value, onPicked, minDate, maxDate, width, testId }: DatePickerBoxProps) {
  const { lang } = useMyLocalizations();
  const picker = usePicker(value);
  const field: BoxFieldProps = { text: longDateText(value, lang), testId, width };
  return (
    <DateLocalization lang={lang}>
      <MobileDatePicker
        {...picker}
        minDate={minDate ? dayjs(minDate) : undefined}
        maxDate={maxDate ? dayjs(maxDate) : undefined}
        onAccept={(picked: Dayjs | null) => {
          if (picked?.isValid()) onPicked(picked.startOf('day').toDate());
        }}
        slots={{ field: PickerBoxField }}
        slotProps={{
          field: field as object,
          calendarHeader: { format: pickerDateFormats[lang].monthAndYear },
        }}
      />
    </DateLocalization>
  );
}

export interface TimePickerBoxProps {
  value: Date;
  /** The picked time of day on the shown day; not called when the picker is cancelled. */
  onPicked: (time: Date) => void;
  width?: number | string;
  testId?: string;
}

/** A box with the time of day as the language writes it that opens the time picker. */
export function TimePickerBox({ value, onPicked, width, testId }: TimePickerBoxProps) {
  const { lang } = useMyLocalizations();
  const picker = usePicker(value);
  const field: BoxFieldProps = { text: timeOfDayText(value, lang), testId, width };
  return (
    <DateLocalization lang={lang}>
      <MobileTimePicker
        {...picker}
        onAccept={(picked: Dayjs | null) => {
          if (picked?.isValid()) onPicked(picked.toDate());
        }}
        slots={{ field: PickerBoxField }}
        slotProps={{ field: field as object }}
      />
    </DateLocalization>
  );
}

/**
 * The match editor's date and time row: the date box (60 % of `width` less 20) and the time
 * box (40 % less 20). A picked date keeps the shown time, a picked time the shown date; both
 * set the seconds to 0.
 */
export function DateTimeItem({
  dateTime,
  onChanged,
  width,
}: {
  dateTime: Date;
  onChanged: (dateTime: Date) => void;
  width: number;
}) {
  return (
    <Box data-testid="date-time-item" sx={{ display: 'flex', justifyContent: 'space-between', width }}>
      <DatePickerBox
        value={dateTime}
        minDate={matchDateRange.first}
        onPicked={(day) => onChanged(withPickedDate(dateTime, day))}
        width={width * 0.6 - 20}
        testId="date-box"
      />
      <TimePickerBox
        value={dateTime}
        onPicked={(time) => onChanged(withPickedTime(dateTime, time))}
        width={width * 0.4 - 20}
        testId="time-box"
      />
    </Box>
  );
}
