import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { IconButton } from '@mui/material';
import { Box } from '../base/box';
import { useMyLocalizations } from '../../catalogue/react';
import { usePlatform } from '../../platform/context';
import type { Club } from '../../records/club';
import type { MatchObject } from '../../records/match';
import { useAppState } from '../../state/react';
import { useKitControllers } from '../kit-context';
import { shareMatchPage } from './match-share';
import { Colors, cssColor } from '../base/tokens';

/** Asks the router to go back one page, so the page's leave guard is asked first. */
export function BackButton() {
  const appState = useAppState(false);
  return (
    <IconButton
      aria-label="back"
      data-testid="header-back"
      onClick={() => appState.pop()}
      sx={{ color: cssColor(Colors.white) }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/** Shown when no share sheet was offered and the text went to the clipboard instead. */
export const copiedToClipboardText = 'Link copied to the clipboard.';

/** Shares a short link to the match or training page. Each tap starts one run. */
export function ShareButton({ club, match }: { club: Club; match: MatchObject }) {
  const platform = usePlatform();
  const loc = useMyLocalizations();
  const { snacks } = useKitControllers();
  const share = async () => {
    if ((await shareMatchPage(platform, club, match, loc)) === 'copied') {
      snacks.show({ message: copiedToClipboardText, key: 'share_snackBar_copied' });
    }
  };
  return (
    <IconButton
      aria-label="share"
      data-testid="header-share"
      onClick={() => void share()}
      sx={{ color: cssColor(Colors.white) }}
    >
      <ShareOutlinedIcon />
    </IconButton>
  );
}

export function MenuButton({ onMenu }: { onMenu: () => void }) {
  return (
    <IconButton
      aria-label="options"
      data-testid="header-menu"
      onClick={onMenu}
      sx={{ color: cssColor(Colors.white) }}
    >
      <MoreVertIcon />
    </IconButton>
  );
}

/**
 * The expanded header's action row at the very top, under the status bar: back, a gap when
 * there is a menu, the share button and the menu button.
 */
export function HeaderActionRow({
  club,
  match,
  onMenu,
}: {
  club: Club;
  match: MatchObject;
  onMenu?: (() => void) | null;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        background: 'transparent',
      }}
    >
      <BackButton />
      {onMenu && <Box sx={{ width: 40 }} />}
      <Box sx={{ flex: 1 }} />
      <ShareButton club={club} match={match} />
      {onMenu && <MenuButton onMenu={onMenu} />}
    </Box>
  );
}
