import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { MenuItem } from '@mui/material';
import { Box } from '../base/box';
import { memo, type ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import type { MyLocalizations } from '../../catalogue';
import { Colors, cssColor } from '../base/tokens';
import { DesignComponents } from '../base/theme';
import { PageSelect } from './PageSelect';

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
  const known = items.includes(selected);
  return (
    <PageSelect
      label={name}
      data-testid={testId}
      variant="standard"
      disableUnderline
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
