import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PhotoOutlinedIcon from '@mui/icons-material/PhotoOutlined';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useId } from 'react';
import type { MatchObject } from '../../records/match';
import type { NavigationTarget } from '../../state/club-state';
import { assetUrl } from '../base/assets';
import { MainDataContainer, SubDivider } from '../base/containers';
import { matchCardLayout } from './match-display';
import { MatchTopInfo } from './MatchTopInfo';
import { MatchVersusInfo } from './MatchVersusInfo';
import { RoundedBorderOptionInfoRow } from '../base/RoundedBorderOptionInfoRow';
import { Colors, cssColor } from '../base/tokens';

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
  return (
    <Box
      component="img"
      src={assetUrl(VIDEO_ICON)}
      alt=""
      sx={{ width: 14, height: 14, objectFit: 'contain' }}
    />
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
  const topId = useId();
  const trailing = showMenu ? (
    <IconButton
      aria-label="match options"
      size="small"
      onClick={() => onMenu?.()}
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
      <MatchTopInfo match={match} showCupRound={showCupRound} trailing={trailing} labelId={topId} />
      {layout.showDivider ? <SubDivider /> : <Box sx={{ height: 4 }} />}
      {layout.showVersus && <MatchVersusInfo appState={appState} match={match} />}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px', minHeight: 4 }} data-indicators>
        {layout.showPhoto && (
          <RoundedBorderOptionInfoRow
            icon={
              <PhotoOutlinedIcon
                sx={{ fontSize: 14, color: cssColor(Colors.dimGrey) }}
                data-indicator="photo"
              />
            }
          />
        )}
        {layout.showComment && (
          <RoundedBorderOptionInfoRow
            icon={
              <ChatBubbleOutlineIcon
                sx={{ fontSize: 14, color: cssColor(Colors.dimGrey) }}
                data-indicator="comment"
              />
            }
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
        {/*
          The card's own tap is a button under the content, not around it: the menu button and
          the versus row stand beside it as controls of their own, each reached by itself.
        */}
        <Box sx={{ position: 'relative' }}>
          {onTap && (
            <ButtonBase
              data-card-tap
              aria-labelledby={`${topId}-kind ${topId}-date`}
              onClick={() => onTap()}
              sx={{
                position: 'absolute',
                inset: 0,
                borderRadius: 'inherit',
                '&::after': { display: 'none' },
              }}
            />
          )}
          <Box
            sx={
              onTap
                ? {
                    position: 'relative',
                    pointerEvents: 'none',
                    '& button, & [role="button"]': { pointerEvents: 'auto' },
                  }
                : undefined
            }
          >
            {body}
          </Box>
        </Box>
      </MainDataContainer>
    </Box>
  );
}
