import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { IconButton } from '@mui/material';
import { useMyLocalizations } from '../catalogue/react';
import { usePlatform } from '../platform/context';
import type { Club } from '../records/club';
import type { MatchObject } from '../records/match';
import { shareMatchPage } from './match-share';

/** Closes the page; the browser's back goes through the app's back-button handling. */
export function BackButton() {
  return (
    <IconButton aria-label="back" onClick={() => window.history.back()} sx={{ color: '#fff' }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** Shares a short link to the match or training page. Each tap starts one run. */
export function ShareButton({ club, match }: { club: Club; match: MatchObject }) {
  const platform = usePlatform();
  const loc = useMyLocalizations();
  return (
    <IconButton
      aria-label="share"
      data-testid="header-share"
      onClick={() => void shareMatchPage(platform, club, match, loc)}
      sx={{ color: '#fff' }}
    >
      <ShareOutlinedIcon />
    </IconButton>
  );
}

export function MenuButton({ onMenu }: { onMenu: () => void }) {
  return (
    <IconButton aria-label="options" data-testid="header-menu" onClick={onMenu} sx={{ color: '#fff' }}>
      <MoreVertIcon />
    </IconButton>
  );
}
