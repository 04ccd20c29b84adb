import CheckIcon from '@mui/icons-material/Check';
import { Box } from '../base/box';
import { useEffect, useRef, useState } from 'react';
import {
  highlightColor,
  initialSelection,
  mainColors,
  selectColor,
  subColorList,
  type PickerSelection,
} from './color-palette';
import { cssColor, Colors } from '../base/tokens';

export interface ColorPickerProps {
  /** Called with every colour chosen, found in the palette or not. */
  onChanged?: (color: number) => void;
  initialColor: number;
}

const ROW = { display: 'flex', height: 36 } as const;

/** A colour's name as people read it: "#RRGGBB". */
export function colorName(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** A cell is a button named by its colour: a press of the pointer chooses at once, Enter and Space too. */
function cellProps(color: number, pressed: boolean, choose: (color: number) => unknown) {
  return {
    component: 'button' as const,
    type: 'button' as const,
    'aria-label': colorName(color),
    'aria-pressed': pressed,
    onPointerDown: () => choose(color),
    // A click that follows a pointer press was chosen already; one from the keyboard has no detail.
    onClick: (e: { detail: number }) => {
      if (e.detail === 0) choose(color);
    },
  };
}

const cellSx = {
  flex: 1,
  position: 'relative',
  border: 0,
  p: 0,
  m: 0,
  cursor: 'pointer',
  '&:focus-visible': { outline: `2px solid ${cssColor(Colors.white)}`, outlineOffset: '-4px', zIndex: 1 },
} as const;

/** Picks a shirt colour from the fixed palette: main colours above, the current one's shades below. */
export function ColorPicker({ onChanged, initialColor }: ColorPickerProps) {
  const [start] = useState(() => initialSelection(initialColor));
  const [sel, setSel] = useState<PickerSelection>(start.state);
  const reported = useRef(false);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // The starting choice is reported once, also when effects run twice in development.
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    for (const c of start.reported) onChangedRef.current?.(c);
  }, [start]);

  const choose = (color: number) => {
    const res = selectColor(sel, color);
    setSel(res.state);
    onChanged?.(color);
    return res.found;
  };

  const shades = sel.mainColor != null ? (subColorList.get(sel.mainColor) ?? []) : [];

  const mainCell = (main: number) => {
    const current = main === sel.mainColor;
    return (
      <Box
        key={main}
        data-main-color={main.toString(16)}
        data-current={current || undefined}
        {...cellProps(main, current, choose)}
        sx={{
          ...cellSx,
          bgcolor: cssColor(main),
          boxShadow: current ? `0 0 2px ${cssColor(Colors.grey)}` : 'none',
        }}
      >
        {current && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              border: `3px solid ${cssColor(Colors.lightHover)}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </Box>
    );
  };

  const shadeCell = (shade: number, index: number) => {
    const selected = shade === sel.selectedColor;
    const mark = cssColor(highlightColor(shade));
    return (
      <Box
        key={index}
        data-shade={shade.toString(16)}
        data-selected={selected || undefined}
        {...cellProps(shade, selected, choose)}
        sx={{ ...cellSx, bgcolor: cssColor(shade) }}
      >
        {selected && (
          <Box
            sx={{
              position: 'absolute',
              inset: '2px',
              borderRadius: '50%',
              border: `1.5px solid ${mark}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              aspectRatio: '1',
              m: 'auto',
            }}
          >
            <CheckIcon sx={{ fontSize: 12, color: mark }} />
          </Box>
        )}
      </Box>
    );
  };

  return (
    <Box sx={{ p: '15px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={ROW}>{mainColors.slice(0, 5).map(mainCell)}</Box>
      <Box sx={ROW}>{mainColors.slice(5).map(mainCell)}</Box>
      <Box sx={{ height: 15 }} />
      <Box sx={ROW}>{shades.slice(0, 4).map((s, i) => shadeCell(s, i))}</Box>
      <Box sx={ROW}>{shades.slice(4).map((s, i) => shadeCell(s, i + 4))}</Box>
    </Box>
  );
}
