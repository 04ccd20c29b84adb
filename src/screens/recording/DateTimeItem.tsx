/*
 * Shows a match's date and time as two boxes and lets the user change each through a picker
 * dialog. A tap opens the dialog and waits for its result; an accepted value is split into numbers
 * and handed to the caller's callback, while a cancel yields undefined and calls nothing. The
 * component keeps no copy of the date, so the boxes change only when the caller passes a new
 * dateTime. Both dialogs share a frame that supplies the date adapter, the language and the card
 * styling.
 */
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, ButtonBase } from '@mui/material';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { jaJP, koKR } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import type { ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { Colors, cssColor } from '../../kit/base/design';
import { useKitContext } from '../../kit/base/kit-context';
import { customBooleanShowDialog } from '../../kit/dialogs/show-dialog';
import type { DialogRoute } from '../../kit/dialogs/dialog-host';

/** The earliest date the picker offers; it has no last one. */
export const firstPickableDate = new Date(1990, 0, 1);

/**
 * The pickers' own labels by app language. English has no entry because the pickers' built-in
 * texts are English already.
 */
const pickerTexts = {
  en: undefined,
  ko: koKR.components.MuiLocalizationProvider.defaultProps.localeText,
  ja: jaJP.components.MuiLocalizationProvider.defaultProps.localeText,
} as const;

/**
 * The pickers take their date adapter from the surrounding LocalizationProvider and can't render
 * without one, so each dialog wraps its picker here. The ko and ja locales work because the dayjs
 * locale imports above register them; English is built into dayjs.
 */
function PickerFrame({ children }: { children: ReactNode }) {
  const loc = useMyLocalizations();
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale={loc.lang}
      localeText={pickerTexts[loc.lang]}
    >
      <Box
        sx={{
          backgroundColor: cssColor(Colors.card),
          borderRadius: '16px',
          overflow: 'hidden',
          border: `1px solid ${cssColor(Colors.outline)}`,
        }}
      >
        {children}
      </Box>
    </LocalizationProvider>
  );
}

/**
 * The picker is given only a default value, so it holds the choice itself until it is accepted.
 * Accepting pops the route with the chosen day; a null value is turned into undefined, which the
 * caller treats like a cancel.
 */
function DatePickerDialog({ route, value }: { route: DialogRoute<Dayjs>; value: Date }) {
  return (
    <PickerFrame>
      <StaticDatePicker
        defaultValue={dayjs(value)}
        minDate={dayjs(firstPickableDate)}
        onAccept={(v) => route.pop(v ?? undefined)}
        onClose={() => route.pop(undefined)}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </PickerFrame>
  );
}

/**
 * Works as the date dialog does but has no lower limit. The value it returns is a full date and
 * time, of which only the hour and minute are used.
 */
function TimePickerDialog({ route, value }: { route: DialogRoute<Dayjs>; value: Date }) {
  return (
    <PickerFrame>
      <StaticTimePicker
        defaultValue={dayjs(value)}
        onAccept={(v) => route.pop(v ?? undefined)}
        onClose={() => route.pop(undefined)}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
      />
    </PickerFrame>
  );
}

function PickerBox({
  testId,
  text,
  width,
  onTap,
}: {
  testId: string;
  text: string;
  width: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width,
        height: 44,
        px: '12px',
        display: 'flex',
        justifyContent: 'space-between',
        font: 'inherit',
        fontSize: 14,
        backgroundColor: cssColor(Colors.card),
        border: `1px solid ${cssColor(Colors.midGrey)}`,
        borderRadius: '8px',
        boxSizing: 'border-box',
      }}
    >
      <span>{text}</span>
      <KeyboardArrowDownRoundedIcon sx={{ fontSize: 18 }} />
    </ButtonBase>
  );
}

/** The date and the time of day of a match, each opening its picker; a cancelled picker changes nothing. */
export function DateTimeItem({
  dateTime,
  onDate,
  onTime,
}: {
  dateTime: Date;
  /**
   * The month counts from 1, unlike the month of a JavaScript Date.
   */
  onDate: (year: number, month: number, day: number) => void;
  onTime: (hour: number, minute: number) => void;
}) {
  const loc = useMyLocalizations();
  const kit = useKitContext();
  // Both texts follow the app's language rather than the browser's. No time zone is given, so they
  // show local time, as dayjs(value) does in the pickers.
  const dateText = new Intl.DateTimeFormat(loc.lang, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(dateTime);
  const timeText = new Intl.DateTimeFormat(loc.lang, { hour: 'numeric', minute: '2-digit' }).format(dateTime);
  const pickDate = async () => {
    const picked = await customBooleanShowDialog<Dayjs>(
      (route) => <DatePickerDialog route={route} value={dateTime} />,
      kit,
    );
    // dayjs counts months from 0, so 1 May 2024 has month() 4 and is passed on as (2024, 5, 1).
    // date() is the day of the month; day() would be the weekday.
    if (picked) onDate(picked.year(), picked.month() + 1, picked.date());
  };
  const pickTime = async () => {
    const picked = await customBooleanShowDialog<Dayjs>(
      (route) => <TimePickerDialog route={route} value={dateTime} />,
      kit,
    );
    // hour() runs from 0 to 23 whatever clock the picker shows, so 7 pm on the hour arrives as
    // (19, 0).
    if (picked) onTime(picked.hour(), picked.minute());
  };
  // The widths add up to the full row before the 8px gap, so the flex row shrinks both boxes
  // slightly to fit.
  return (
    <Box data-testid="date-time-item" sx={{ display: 'flex', gap: '8px' }}>
      <PickerBox testId="match-date" text={dateText} width="60%" onTap={() => void pickDate()} />
      <PickerBox testId="match-time" text={timeText} width="40%" onTap={() => void pickTime()} />
    </Box>
  );
}
