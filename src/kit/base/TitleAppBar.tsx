import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CloseIcon from '@mui/icons-material/Close';
import { IconButton } from '@mui/material';
import { Box } from './box';
import type { ReactNode } from 'react';
import { useDialogTitleId } from './dialog-title';
import { Colors, cssColor, withOpacity } from './tokens';

/** The black app bar of full pages, editors and full-screen dialogs: a back (or close) control, a title and actions. */
export function TitleAppBar({
  title,
  onBack,
  close = false,
  centerTitle = false,
  backTestId = 'keyBackButton',
  actions,
  shadow = false,
  titleSize = 18,
}: {
  title: ReactNode;
  onBack: () => void;
  /** A cross instead of the back control. */
  close?: boolean;
  centerTitle?: boolean;
  backTestId?: string;
  actions?: ReactNode;
  shadow?: boolean;
  /** The title's font size in px. */
  titleSize?: number;
}) {
  // In a full-screen dialog the title names the dialog.
  const titleId = useDialogTitleId();
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: cssColor(Colors.black),
        px: '4px',
        boxShadow: shadow ? `0 0.5px 0 ${withOpacity(Colors.white, 0.12)}` : 'none',
      }}
    >
      <IconButton
        data-testid={backTestId}
        aria-label={close ? 'close' : 'back'}
        onClick={onBack}
        sx={{ color: cssColor(Colors.white) }}
      >
        {close ? <CloseIcon /> : <ArrowBackIosNewIcon fontSize="small" />}
      </IconButton>
      <Box
        component="h1"
        id={titleId}
        sx={{
          m: 0,
          fontSize: titleSize,
          fontWeight: 700,
          color: cssColor(Colors.white),
          flex: 1,
          textAlign: centerTitle ? 'center' : 'start',
          pr: centerTitle ? '48px' : 0,
          pl: centerTitle ? 0 : '8px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      {actions}
    </Box>
  );
}
