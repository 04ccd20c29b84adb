import { ButtonBase } from '@mui/material';
import { Box } from '../base/box';
import { Fragment, type ReactNode } from 'react';
import { visuallyHiddenSx } from '../base/display-style';
import { Colors, cssColor, withOpacity } from '../base/tokens';
import { useDialogTitleId } from '../dialogs/dialog-host';

/**
 * The body of an option sheet: an optional bold title, then one tappable row per text.
 * With icons each row shows its icon and its text aligned to the start; without, the text
 * is centred. A row's tap runs its callback, which closes the sheet and acts itself.
 */
export function CustomBottomSheetOptions({
  title = '',
  subtitle = '',
  texts,
  callbacks,
  icons,
  label = '',
}: {
  title?: string;
  /** Names the sheet for screen readers when it shows no title. */
  label?: string;
  /** Not shown. */
  subtitle?: string;
  texts: readonly string[];
  callbacks: readonly (() => void)[];
  icons?: readonly ReactNode[] | null;
}) {
  void subtitle;
  const titleId = useDialogTitleId();
  return (
    <Box data-testid="bottom-sheet-options" sx={{ width: '100%' }}>
      {title !== '' && (
        <Box id={titleId} sx={{ fontWeight: 700, fontSize: 16, mb: '12px' }}>
          {title}
        </Box>
      )}
      {title === '' && label !== '' && (
        <Box id={titleId} sx={visuallyHiddenSx}>
          {label}
        </Box>
      )}
      {texts.map((text, i) => (
        <Fragment key={i}>
          {i > 0 && (
            <Box role="separator" sx={{ height: '1px', backgroundColor: cssColor(Colors.divider) }} />
          )}
          <ButtonBase
            data-testid={`bottom-sheet-option-${i}`}
            onClick={() => callbacks[i]?.()}
            sx={{
              width: '100%',
              minHeight: 48,
              // A button draws in the browser's control font unless told otherwise.
              font: 'inherit',
              borderRadius: '8px',
              backgroundColor: 'transparent',
              justifyContent: icons ? 'flex-start' : 'center',
              '& .MuiTouchRipple-child': { backgroundColor: cssColor(Colors.gold) },
              '&:hover': { backgroundColor: withOpacity(Colors.white, 0.04) },
            }}
          >
            {icons ? (
              <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'start' }}>
                <Box sx={{ display: 'flex', px: '12px' }}>{icons[i]}</Box>
                <Box sx={{ fontSize: 12 }}>{text}</Box>
              </Box>
            ) : (
              <Box sx={{ fontSize: 12, width: '100%', textAlign: 'center' }}>{text}</Box>
            )}
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
}
