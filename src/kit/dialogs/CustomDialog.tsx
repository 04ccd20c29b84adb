import { ButtonBase, ListItemButton, type SxProps, type Theme } from '@mui/material';
import { Box } from '../base/box';
import type { ReactNode } from 'react';
import { useDialogTitleId } from './dialog-host';
import { visuallyHiddenSx } from '../base/display-style';
import { DesignComponents } from '../base/theme';
import { Colors, cssColor } from '../base/tokens';

/** Result with which a full-screen editor closes after a save. */
export enum DismissDialogAction {
  ok = 'ok',
}

export function dismissDialogActionText(action: DismissDialogAction): string {
  return `DismissDialogAction.${action}`;
}

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

const square: CornerRadii = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

/**
 * Corner radii of row `index` out of `count`: the first row rounds its top only when the
 * dialog has no heading; the last row (never the first) rounds its bottom.
 */
export function getRadius(index: number, count: number, hasTitle: boolean): CornerRadii {
  if (index === 0) return hasTitle ? square : { ...square, topLeft: 16, topRight: 16 };
  if (index === count - 1) return { ...square, bottomLeft: 16, bottomRight: 16 };
  return square;
}

export function radiiCss(r: CornerRadii): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

export interface CustomDialogProps {
  title?: string;
  description?: string;
  content?: ReactNode;
  buttonTexts?: readonly string[] | null;
  functions?: readonly ((() => void) | null | undefined)[] | null;
  widgets?: readonly ReactNode[] | null;
  showListDivider?: boolean;
  showButtonDivider?: boolean;
  showTitleDivider?: boolean;
  /** Names the dialog for screen readers when it shows no title. */
  label?: string;
  /**
   * Makes the rows a pick-one list: the row at this index is marked pressed, the others not (none
   * for null). Left out, the rows are plain buttons.
   */
  selected?: number | null;
}

/** The name of a dialog that shows no title: a heading for screen readers only, with the dialog's title id. */
export function DialogName({ text }: { text: string }) {
  const titleId = useDialogTitleId();
  return (
    <Box component="h2" id={titleId} sx={visuallyHiddenSx}>
      {text}
    </Box>
  );
}

const dividerColor = cssColor(Colors.divider);

function Divider({ height }: { height: 1 | 2 }) {
  return <Box data-divider={height} sx={{ height, flexShrink: 0, backgroundColor: dividerColor }} />;
}

/** The surface every small dialog sits on: transparent, radius 16, thin translucent outline. */
export function DialogSurface({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        borderRadius: '16px',
        border: `1px solid ${cssColor(Colors.outline)}`,
        background: 'transparent',
        maxWidth: 500,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          ...DesignComponents.dialogBoxDecoration,
          maxWidth: 500,
          maxHeight: 'calc(100dvh - 64px)',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The one frame of every small modal dialog. Keeps no state; its rows' callbacks close it. */
export function CustomDialog({
  title = '',
  description = '',
  content,
  buttonTexts,
  functions,
  widgets,
  showListDivider = true,
  showButtonDivider = false,
  showTitleDivider = true,
  label = '',
  selected,
}: CustomDialogProps) {
  const hasTitle = title !== '';
  const titleId = useDialogTitleId();
  const rowState = (i: number) => (selected !== undefined ? { 'aria-pressed': i === selected } : {});
  const rows: ReactNode[] = [];
  if (buttonTexts) {
    const n = buttonTexts.length;
    buttonTexts.forEach((text, i) => {
      if (i > 0) rows.push(<Divider key={`d${i}`} height={2} />);
      const r = radiiCss(getRadius(i, n, hasTitle));
      rows.push(
        <ButtonBase
          key={`r${i}`}
          data-row={i}
          data-radius={r}
          {...rowState(i)}
          onClick={() => functions?.[i]?.()}
          sx={{
            width: '100%',
            minHeight: 48,
            borderRadius: r,
            overflow: 'hidden',
            fontSize: 12,
            color: cssColor(Colors.white),
          }}
        >
          {text}
        </ButtonBase>,
      );
    });
  } else if (widgets) {
    const n = widgets.length;
    widgets.forEach((w, i) => {
      if (i > 0 && (i !== n - 1 || showListDivider)) rows.push(<Divider key={`d${i}`} height={1} />);
      if (!functions) {
        rows.push(
          <Box key={`r${i}`} data-row={i} sx={{ background: 'transparent' }}>
            {w}
          </Box>,
        );
      } else {
        const r = radiiCss(getRadius(i, n, hasTitle));
        rows.push(
          <ListItemButton
            key={`r${i}`}
            data-row={i}
            data-radius={r}
            {...rowState(i)}
            onClick={() => functions[i]?.()}
            sx={{ borderRadius: r, p: 0, display: 'block' }}
          >
            {w}
          </ListItemButton>,
        );
      }
    });
  }
  return (
    <DialogSurface testId="custom-dialog">
      {!hasTitle && label !== '' && <DialogName text={label} />}
      {hasTitle && (
        <Box
          component="h2"
          id={titleId}
          sx={{
            m: 0,
            pt: 2,
            px: 2,
            fontSize: 16,
            fontWeight: 700,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {title}
        </Box>
      )}
      {hasTitle && <Box sx={{ height: 12, flexShrink: 0 }} />}
      {hasTitle && showTitleDivider && description === '' && <Divider height={1} />}
      {description !== '' && (
        <Box sx={{ textAlign: 'center', fontSize: 14, color: cssColor(Colors.midGrey), px: 2, pb: 1.5 }}>
          {description}
        </Box>
      )}
      {description !== '' && <Divider height={1} />}
      {content}
      {showButtonDivider && <Divider height={1} />}
      {rows.length > 0 && <Box sx={{ display: 'flex', flexDirection: 'column' }}>{rows}</Box>}
    </DialogSurface>
  );
}

const tileBase: SxProps<Theme> = { cursor: 'pointer' };

/** First row of a rounded option list: top corners rounded by 16. */
export function CustomListTileTop({ onTap, title }: { onTap?: (() => void) | null; title: ReactNode }) {
  return (
    <ListItemButton onClick={onTap ?? undefined} sx={{ ...tileBase, borderRadius: '16px 16px 0 0' }}>
      {title}
    </ListItemButton>
  );
}

/** Last row of a rounded option list: bottom corners rounded by 16. */
export function CustomListTileBottom({ onTap, title }: { onTap?: (() => void) | null; title: ReactNode }) {
  return (
    <ListItemButton onClick={onTap ?? undefined} sx={{ ...tileBase, borderRadius: '0 0 16px 16px' }}>
      {title}
    </ListItemButton>
  );
}
