import { ButtonBase } from '@mui/material';
import { memo } from 'react';
import { Box } from './box';
import { fontWorkSans } from './tokens';

export interface UnderlineTab {
  label: string;
  testId?: string;
}

/**
 * A row of tabs whose chosen one is underlined. Drawn with styles alone: the library's tabs
 * measure every tab after each render to place their sliding indicator, which forces a layout
 * while a page opens. `fullWidth` shares the width out; otherwise the row scrolls sideways.
 */
export const UnderlineTabs = memo(function UnderlineTabs({
  tabs,
  value,
  onChange,
  fullWidth = false,
  height = 48,
  colour,
  selectedColour,
  selectedFontSize,
}: {
  tabs: readonly UnderlineTab[];
  value: number;
  onChange: (index: number) => void;
  fullWidth?: boolean;
  height?: number;
  colour: string;
  selectedColour: string;
  selectedFontSize?: number;
}) {
  return (
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        width: '100%',
        minHeight: height,
        overflowX: fullWidth ? 'hidden' : 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {tabs.map((t, i) => {
        const selected = i === value;
        return (
          <ButtonBase
            key={t.label}
            role="tab"
            aria-selected={selected}
            data-testid={t.testId}
            className={selected ? 'Mui-selected' : undefined}
            onClick={(e) => {
              // Brought fully into the row once the new tab has rendered: scrolled now, it would
              // lay the page out once more before that render.
              const tab = e.currentTarget;
              if (!fullWidth)
                requestAnimationFrame(() => tab.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
              if (!selected) onChange(i);
            }}
            sx={{
              flex: fullWidth ? '1 1 0' : '0 0 auto',
              minWidth: 90,
              minHeight: height,
              px: '16px',
              fontFamily: fontWorkSans,
              fontSize: selected && selectedFontSize ? selectedFontSize : 14,
              fontWeight: selected ? 700 : 400,
              lineHeight: 1.25,
              color: selected ? selectedColour : colour,
              boxShadow: selected ? `inset 0 -2px 0 ${selectedColour}` : 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {t.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
