/*
 * Draws one card of a match list, for a match or a training. matchCardLayout turns the record into
 * flags and margins, which decide the divider, the versus row and the indicators, while the menu,
 * the card's tap and the highlight follow from the props. The content is built first as `body` and
 * then laid over an optional button that fills the card. A generated id ties that button to texts
 * of the top line, from which it takes its spoken name.
 */
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PhotoOutlinedIcon from '@mui/icons-material/PhotoOutlined';
import { ButtonBase, IconButton } from '@mui/material';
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
import './match-card.css';

export interface MatchListItemWidgetProps {
  appState: NavigationTarget;
  match: MatchObject;
  /**
   * Without it no tap button is drawn, and the content goes without the class for lying over one.
   */
  onTap?: (() => void) | null;
  /**
   * Decides alone whether the menu button is drawn; a button shown without onMenu does nothing
   * when tapped.
   */
  showMenu: boolean;
  onMenu?: () => void;
  showCupRound: boolean;
  isHighlighted: boolean;
}

const VIDEO_ICON = 'assets/images/youtube_social_icon_red.png';
/**
 * Shared by the photo and comment icons. The video mark is an image file that takes no font size
 * or text colour, so it sets the same 14 pixels itself.
 */
const indicatorIcon = { fontSize: 14, color: cssColor(Colors.dimGrey) } as const;

function VideoMark() {
  return <img src={assetUrl(VIDEO_ICON)} alt="" style={{ width: 14, height: 14, objectFit: 'contain' }} />;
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
  // Unique to this card, so cards in one list don't share element ids. MatchTopInfo gets it as
  // labelId and the tap button refers to the ids ending in -kind and -date, so these endings must
  // agree on both sides.
  const topId = useId();
  // Without a menu a 16 pixel spacer takes the trailing place, so the top line is given an element
  // there in both cases.
  const trailing = showMenu ? (
    <IconButton
      aria-label="match options"
      size="small"
      onClick={() => onMenu?.()}
      sx={{ bgcolor: 'transparent', p: '4px' }}
    >
      <MoreVertIcon style={{ fontSize: 16 }} />
    </IconButton>
  ) : (
    <div style={{ width: 16 }} />
  );
  // The indicator row is kept even when it is empty, with a minimum height of 4 pixels. Likewise a
  // card without a divider gets a 4 pixel gap in its place.
  const body = (
    <div style={{ padding: '0 12px 8px', width: '100%', boxSizing: 'border-box' }}>
      {layout.training && <div style={{ height: 8 }} />}
      <MatchTopInfo match={match} showCupRound={showCupRound} trailing={trailing} labelId={topId} />
      {layout.showDivider ? <SubDivider /> : <div style={{ height: 4 }} />}
      {layout.showVersus && <MatchVersusInfo appState={appState} match={match} />}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, minHeight: 4 }} data-indicators>
        {layout.showPhoto && (
          <RoundedBorderOptionInfoRow
            icon={<PhotoOutlinedIcon style={indicatorIcon} data-indicator="photo" />}
          />
        )}
        {layout.showComment && (
          <RoundedBorderOptionInfoRow
            icon={<ChatBubbleOutlineIcon style={indicatorIcon} data-indicator="comment" />}
          />
        )}
        {layout.showVideo && (
          <RoundedBorderOptionInfoRow
            icon={
              <div data-indicator="video" style={{ display: 'flex' }}>
                <VideoMark />
              </div>
            }
          />
        )}
      </div>
    </div>
  );
  // The button's inset of 0 is measured from the relative box, so the tap area covers the content
  // and not the margins set on the container.
  return (
    <div data-match-card={match.matchNum}>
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
        <div style={{ position: 'relative' }}>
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
          <div className={onTap ? 'match-card__over-tap' : undefined}>{body}</div>
        </div>
      </MainDataContainer>
    </div>
  );
}
