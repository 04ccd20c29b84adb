/**
 * What the match page's sections share: the match shown, the page's busy barrier, and the
 * head-to-head card.
 */
import { Box } from '../../kit/base/box';
import { createContext, useContext, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { useScreenWidth } from '../../kit/base/adaptive';
import { MainDataContainer } from '../../kit/base/containers';
import { maxContentWidth, Colors, cssColor } from '../../kit/base/tokens';
import { TitleTextWidgetForClub } from '../../kit/base/texts';
import { LastFiveGamesResult } from '../../kit/stats/LastFiveGamesResult';
import { TeamStatistics } from '../../kit/stats/TeamStatistics';
import type { MatchObject } from '../../records';
import { useClubState } from '../../state/react';
import { currentOpponentHeadToHead } from '../../state/head-to-head';

export interface MatchPage {
  /** The match shown, always the club's stored record. */
  readonly match: MatchObject;
  /** Raises or lowers the page's busy barrier; raises nest. */
  setBusy(busy: boolean): void;
  showInSnackBar(text: string): void;
}

const MatchPageContext = createContext<MatchPage | null>(null);

export const MatchPageProvider = MatchPageContext.Provider;

/** The match page's shared state, for its sections. */
export function useMatchPage(): MatchPage {
  const page = useContext(MatchPageContext);
  if (!page) throw new Error('useMatchPage() is only available inside the match page');
  return page;
}

/** The club's record against the match's opponent: figures, result bars and the last five results. */
export function HeadToHeadCard() {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const width = Math.min(useScreenWidth(), maxContentWidth);
  return (
    <MainDataContainer top={8} left={8} right={8} testId="head-to-head">
      <Box sx={{ pb: '12px' }}>
        <TitleTextWidgetForClub title={loc.statisticsVersus} topPadding={12} />
        <Box sx={{ px: '12px', pt: '4px' }}>
          <TeamStatistics
            constraints={{ maxWidth: width - 16 - 24 }}
            stat={currentOpponentHeadToHead(clubState).stat}
          />
          <Box sx={{ height: 12 }} />
          <LastFiveGamesResult matches={[...currentOpponentHeadToHead(clubState).matches]} />
        </Box>
      </Box>
    </MainDataContainer>
  );
}

/** A match photo over the whole screen; a tap zooms in and out, the back button closes it. */
export function PhotoViewScreen({ photoUrl }: { photoUrl: string }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <Box
      data-testid="photo-view"
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        backgroundColor: cssColor(Colors.black),
        touchAction: 'pinch-zoom',
      }}
    >
      <Box
        component="img"
        src={photoUrl}
        alt=""
        onClick={() => setZoomed((z) => !z)}
        sx={{
          display: 'block',
          width: zoomed ? '250%' : '100%',
          height: zoomed ? 'auto' : '100%',
          objectFit: 'contain',
          cursor: zoomed ? 'zoom-out' : 'zoom-in',
        }}
      />
    </Box>
  );
}
