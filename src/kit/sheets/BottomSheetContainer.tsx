import { Slide } from '@mui/material';
import { Box } from '../base/box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { DialogFlagHolder } from '../../state/change-notifier';
import { useSnackBarClearance } from '../feedback/use-snack-bar-clearance';
import { useDialogRoute, type DialogHostController, type DialogRoute } from '../dialogs/dialog-host';
import { Colors, cssColor, maxContentWidth, withOpacity } from '../base/tokens';
import { useOptionalKitControllers } from '../kit-context';

/** How far the handle must be dragged down before the sheet closes. */
const dragCloseDistance = 64;

/**
 * The frame of every bottom sheet: at most 600 wide and centred, as high as its content,
 * dark fill with rounded top corners, a drag handle above the body. Dragging the handle
 * down closes the sheet without a result when it is shown through `showModalBottomSheet`.
 */
export function BottomSheetContainer({
  child,
  children,
  horizontalPadding = 0,
  topPadding = 16,
  bottomPadding = 0,
  testId,
}: {
  child?: ReactNode;
  children?: ReactNode;
  horizontalPadding?: number;
  topPadding?: number;
  bottomPadding?: number;
  testId?: string;
}) {
  const route = useOptionalSheetRoute();
  const dialogs = useOptionalKitControllers()?.dialogs;
  const dragStart = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const frame = useRef<HTMLDivElement | null>(null);
  // A message shows above the sheet, never over its controls.
  useSnackBarClearance(frame);

  const onPointerDown = (e: PointerEvent) => {
    if (!route) return;
    dragStart.current = e.clientY;
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (dragStart.current === null) return;
    setOffset(Math.max(0, e.clientY - dragStart.current));
  };
  const onPointerUp = (e: PointerEvent) => {
    if (dragStart.current === null) return;
    const moved = e.clientY - dragStart.current;
    dragStart.current = null;
    setOffset(0);
    if (moved >= dragCloseDistance && route) {
      // Dragged away like the back button: a sheet holding input asks first.
      if (dialogs) dialogs.requestPop(route, undefined);
      else route.pop(undefined);
    }
  };

  return (
    <Box
      ref={frame}
      data-testid={testId ?? 'bottom-sheet'}
      sx={{
        width: '100%',
        maxWidth: maxContentWidth,
        mx: 'auto',
        boxSizing: 'border-box',
        backgroundColor: cssColor(Colors.card),
        borderRadius: '24px 24px 0 0',
        pl: `${horizontalPadding}px`,
        pr: `${horizontalPadding}px`,
        pt: `${topPadding}px`,
        pb: `${bottomPadding}px`,
        maxHeight: '100dvh',
        overflowY: 'auto',
        transform: offset ? `translateY(${offset}px)` : undefined,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {/*
          The handle is a button to the browser, 44 high and as wide as the sheet, so a finger on it
          isn't moved to the row below it. The back button and Escape close the sheet for the
          keyboard and screen readers, so it stays out of their way.
        */}
        <Box
          data-testid="bottom-sheet-handle"
          {...(route
            ? { component: 'button' as const, type: 'button' as const, tabIndex: -1, 'aria-hidden': true }
            : {})}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            dragStart.current = null;
            setOffset(0);
          }}
          sx={{
            alignSelf: 'stretch',
            display: 'flex',
            justifyContent: 'center',
            border: 0,
            p: '20px 0',
            mt: `${-Math.min(topPadding, 20)}px`,
            mb: '-12px',
            background: 'transparent',
            cursor: route ? 'grab' : undefined,
            touchAction: 'none',
          }}
        >
          <Box
            sx={{
              width: 64,
              height: 4,
              borderRadius: '30px',
              backgroundColor: withOpacity(Colors.white, 0.1),
            }}
          />
        </Box>
        <Box sx={{ width: '100%' }}>{child ?? children}</Box>
      </Box>
    </Box>
  );
}

function useOptionalSheetRoute(): DialogRoute | null {
  try {
    return useDialogRoute();
  } catch {
    // Drawn outside a dialog route (inline on a page): no dragging away.
    return null;
  }
}

/**
 * Shows a modal bottom sheet over the page and answers its result (undefined when it was
 * closed by a tap outside, by dragging or by the back button). The sheet is a route of the
 * dialog host, so the back button closes it like a dialog; `flag` is raised while it is open
 * (the club pages pass the current-club context, the home page the application state).
 */
export async function showModalBottomSheet<T = unknown>(
  dialogs: DialogHostController,
  flag: DialogFlagHolder | null,
  builder: (route: DialogRoute<T>) => ReactNode,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  if (flag) flag.isDialogOpen = true;
  try {
    return await dialogs.open<T>(
      'dialog',
      (route) => <ModalSheetFrame route={route as DialogRoute}>{builder(route)}</ModalSheetFrame>,
      { barrierDismissible },
    );
  } finally {
    if (flag) flag.isDialogOpen = false;
  }
}

/** Pins the sheet to the bottom of the screen, above the dialog's (empty) paper. */
function ModalSheetFrame({ route, children }: { route: DialogRoute; children: ReactNode }) {
  return (
    <Box
      data-testid="modal-bottom-sheet"
      data-route={route.id}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <Slide in direction="up" appear>
        <Box sx={{ width: '100%', maxWidth: maxContentWidth, pointerEvents: 'auto' }}>{children}</Box>
      </Slide>
    </Box>
  );
}
