import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { MenuItem } from '@mui/material';
import { Box } from '../base/box';
import { memo, useState, type ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import type { MyLocalizations } from '../../catalogue';
import { Colors, cssColor } from '../base/tokens';
import { DesignComponents } from '../base/theme';
import { PageSelect } from './PageSelect';
import './selectors.css';

/** The items of an integer drop-down: 0 ("ALL") first when asked, then first down to last. */
export function selectorItems(
  firstValue: number,
  lastValue: number,
  includeAll: boolean,
  availableValues?: readonly number[] | null,
): number[] {
  const items: number[] = includeAll ? [0] : [];
  const allowed = availableValues ? new Set(availableValues) : null;
  for (let v = firstValue; v >= lastValue; v--) if (!allowed || allowed.has(v)) items.push(v);
  return items;
}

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

/** The drop-down's arrow; one component for every drop-down, so a new render keeps its icon. */
function DropIcon(props: object) {
  return <KeyboardArrowDownRoundedIcon {...props} sx={{ fontSize: 16, ml: 1 }} />;
}

/** How the library's drop-down starts when it takes over from the closed one: open, or focused. */
type Takeover = 'open' | 'focus';

/** The arrow's outline, as the library's rounded arrow draws it. */
const arrowPath =
  'M8.12 9.29 12 13.17l3.88-3.88c.39-.39 1.02-.39 1.41 0s.39 1.02 0 1.41l-4.59 4.59c-.39.39-1.02.39-1.41 0L6.7 10.7a.996.996 0 0 1 0-1.41c.39-.38 1.03-.39 1.42 0';

/**
 * The drop-down as it stands closed, drawn as the library draws it but with plain elements
 * and one class set: the library's drop-down (its input, menu and popover) costs far more to
 * draw, and most pages show drop-downs that are never opened. A press, a key or focus hands
 * over to the library's drop-down, opened or focused.
 */
function ClosedDrop({
  text,
  name,
  testId,
  onTakeover,
}: {
  text: string;
  name: string;
  testId?: string;
  onTakeover: (how: Takeover) => void;
}) {
  return (
    <div className="drop-closed" data-testid={testId}>
      <div
        className="drop-closed__value"
        role="combobox"
        tabIndex={0}
        aria-expanded="false"
        aria-haspopup="listbox"
        aria-label={name}
        onMouseDown={(e) => {
          if (e.button !== 0) return;
          // The library's drop-down opens on the press too, and takes the focus itself.
          e.preventDefault();
          onTakeover('open');
        }}
        onFocus={() => onTakeover('focus')}
      >
        {text === '' ? (
          <span className="notranslate" aria-hidden>
            {'\u200b'}
          </span>
        ) : (
          text
        )}
      </div>
      <svg className="drop-closed__icon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={arrowPath} />
      </svg>
    </div>
  );
}

function Drop<T extends string | number>({
  items,
  selected,
  label,
  onChanged,
  testId,
  name,
}: {
  items: readonly T[];
  selected: T;
  label: (v: T) => string;
  onChanged?: (v: T) => void;
  testId?: string;
  /** What is chosen, for screen readers: the drop-down shows only the value. */
  name: string;
}) {
  const [takeover, setTakeover] = useState<Takeover | null>(null);
  const known = items.includes(selected);
  if (takeover === null)
    return (
      <ClosedDrop text={known ? label(selected) : ''} name={name} testId={testId} onTakeover={setTakeover} />
    );
  return (
    <PageSelect
      label={name}
      data-testid={testId}
      variant="standard"
      disableUnderline
      defaultOpen={takeover === 'open'}
      autoFocus={takeover === 'focus'}
      value={known ? String(selected) : ''}
      onChange={(e) => {
        const picked = items.find((i) => String(i) === e.target.value);
        if (picked !== undefined) onChanged?.(picked);
      }}
      IconComponent={DropIcon}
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
    </PageSelect>
  );
}

/** A compact drop-down of integers; 0 shows as "ALL". */
export const DefaultSelector = memo(function DefaultSelector({
  firstValue,
  lastValue,
  selectedValue,
  onChanged,
  includeAll = false,
  availableValues,
  testId,
  name,
}: {
  firstValue: number;
  lastValue: number;
  selectedValue: number;
  onChanged?: (value: number) => void;
  includeAll?: boolean;
  availableValues?: readonly number[] | null;
  testId?: string;
  /** What the number is (a year, ...), for screen readers. */
  name: string;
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
        name={name}
      />
    </SelectorFrame>
  );
});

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
export const MonthSelector = memo(function MonthSelector({
  selectedMonth,
  onChanged,
  testId,
}: {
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
        name={loc.month}
      />
    </SelectorFrame>
  );
});

export const YearMonthSelector = memo(function YearMonthSelector({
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
  includeAll?: boolean;
}) {
  const loc = useMyLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <DefaultSelector
        name={loc.year}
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
});
