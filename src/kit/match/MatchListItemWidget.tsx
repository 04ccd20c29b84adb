import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PhotoOutlinedIcon from '@mui/icons-material/PhotoOutlined';
import { Box, IconButton } from '@mui/material';
import type { MatchObject } from '../../records/match';
import type { NavigationTarget } from '../../state/club-state';
import { assetUrl, hasAsset } from '../base/assets';
import { TapArea } from '../base/buttons';
import { MainDataContainer, SubDivider } from '../base/containers';
import { matchCardLayout } from './match-display';
import { MatchTopInfo } from './MatchTopInfo';
import { MatchVersusInfo } from './MatchVersusInfo';
import { RoundedBorderOptionInfoRow } from '../base/RoundedBorderOptionInfoRow';

export interface MatchListItemWidgetProps {
  appState: NavigationTarget;
  match: MatchObject;
  onTap?: (() => void) | null;
  showMenu: boolean;
  onMenu?: () => void;
  showCupRound: boolean;
  isHighlighted: boolean;
}

const VIDEO_ICON = 'assets/images/youtube_social_icon_red.png';

function VideoMark() {
  if (hasAsset(VIDEO_ICON))
    return <Box component="img" src={assetUrl(VIDEO_ICON)} alt="" sx={{ width: 14, height: 14 }} />;
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden>
      <rect x={0} y={2} width={14} height={10} rx={3} fill="#FF0000" />
      <path d="M5.5 4.5 L9.5 7 L5.5 9.5 Z" fill="#fff" />
    </svg>
  );
}

/** A match or training card of the lists: top line, teams with the score, indicators. */
export function MatchListItemWidget({
  appState,
  match,
  onTap,
  showMenu,
  onMenu,
  showCupRound,
  isHighlighted,
}: MatchListItemWidgetProps) {
  const layout = matchCardLayout(match);
  const trailing = showMenu ? (
    <IconButton
      aria-label="match options"
      size="small"
      onClick={(e) => {
        e.stopPropagation();
        onMenu?.();
      }}
      sx={{ bgcolor: 'transparent', p: '4px' }}
    >
      <MoreVertIcon sx={{ fontSize: 16 }} />
    </IconButton>
  ) : (
    <Box sx={{ width: 16 }} />
  );
  const body = (
    <Box sx={{ px: '12px', pb: '8px', width: '100%', boxSizing: 'border-box' }}>
      {layout.training && <Box sx={{ height: 8 }} />}
      <MatchTopInfo match={match} showCupRound={showCupRound} trailing={trailing} />
      {layout.showDivider ? <SubDivider /> : <Box sx={{ height: 4 }} />}
      {layout.showVersus && (
        <Box onClick={(e) => e.stopPropagation()}>
          <MatchVersusInfo appState={appState} match={match} />
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px', minHeight: 4 }} data-indicators>
        {layout.showPhoto && (
          <RoundedBorderOptionInfoRow
            icon={<PhotoOutlinedIcon sx={{ fontSize: 14, color: '#9B9B9B' }} data-indicator="photo" />}
          />
        )}
        {layout.showComment && (
          <RoundedBorderOptionInfoRow
            icon={<ChatBubbleOutlineIcon sx={{ fontSize: 14, color: '#9B9B9B' }} data-indicator="comment" />}
          />
        )}
        {layout.showVideo && (
          <RoundedBorderOptionInfoRow
            icon={
              <Box data-indicator="video" sx={{ display: 'flex' }}>
                <VideoMark />
              </Box>
            }
          />
        )}
      </Box>
    </Box>
  );
  return (
    <Box data-match-card={match.matchNum}>
      <MainDataContainer
        isHighlighted={isHighlighted}
        left={8}
        right={8}
        top={layout.marginTop}
        bottom={layout.marginBottom}
      >
        <TapArea onTap={onTap}>{body}</TapArea>
      </MainDataContainer>
    </Box>
  );
}
