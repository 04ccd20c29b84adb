import { memo } from 'react';
import SortIcon from '@mui/icons-material/Sort';
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { GreyElevatedButton } from '../base/buttons';
import type { KitContext } from '../kit-context';
import { CustomDialog } from '../dialogs/CustomDialog';
import { customShowDialog } from '../dialogs/show-dialog';

/** The grey "Sort" button of the statistics tables. */
export const StatSortButton = memo(function StatSortButton({
  onPressed,
  testId,
}: {
  onPressed: () => void;
  testId?: string;
}) {
  const loc = useMyLocalizations();
  return (
    <GreyElevatedButton
      testId={testId}
      onPressed={onPressed}
      child={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 14 }}>
          <SortIcon sx={{ fontSize: 14 }} />
          {loc.statSort}
        </Box>
      }
    />
  );
});

/**
 * The sort dialog: one row per label; a tap hands its order to `onChosen` and closes the
 * dialog. A tap outside closes it and changes nothing.
 */
export function showStatSortDialog(
  ctx: KitContext,
  choices: readonly { label: string; order: number }[],
  onChosen: (order: number) => void,
): Promise<void> {
  return customShowDialog(
    (route) => (
      <Box data-testid="stat-sort-dialog" sx={{ display: 'contents' }}>
        <CustomDialog
          buttonTexts={choices.map((c) => c.label)}
          functions={choices.map((c) => () => {
            // Out of the focus first: taking the focused row out of the page with the dialog
            // costs the page's styles and layout once more. The dialog hands the focus back to
            // the button that opened it as it closes.
            (document.activeElement as HTMLElement | null)?.blur();
            onChosen(c.order);
            route.pop(undefined);
          })}
        />
      </Box>
    ),
    ctx,
  );
}
