/*
 * Lists the club's cups for a chosen year as photo cards, with a year selector and, for higher
 * member levels, controls to add, change or delete a cup. CupTab takes the year from the filters
 * shared by the club home, waits until the lists it needs are loaded, checks the reading level and
 * then draws one CupCard per cup. A card works out its own photos from the club's matches and
 * records the current cup before opening its page. Changes go out through clubState.moveToEditCup
 * and deleteCup; the tab keeps no copy of the cups.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { ButtonBase } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { NativeAdWidgetNoBackground } from '../../frame/admob';
import { useScreenWidth } from '../../kit/base/adaptive';
import { DefaultElevatedButton, IconOnlyRoundButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { NoPermissionCard } from '../../kit/base/NoPermissionCard';
import { useKitContext } from '../../kit/kit-context';
import { NoDataTextWidget } from '../../kit/base/texts';
import { DesignComponents } from '../../kit/base/theme';
import { Colors, cssColor, maxContentWidth } from '../../kit/base/tokens';
import { askAndDelete, customShowMenu } from '../../kit/dialogs/ask-dialogs';
import { DefaultSelector } from '../../kit/forms/selectors';
import { PageDots, PhotoSlides } from '../../kit/media/PhotoSlides';
import { usePlatform } from '../../platform/context';
import { Cup } from '../../records';
import type { AppState } from '../../state/app-state';
import { Pages } from '../../state/pages';
import { useClubFigure, useClubState } from '../../state/react';
import { drawRecordNumber } from '../../state/record-numbers';
import { TabFilterRow, useClubHome } from './club-home';
import { cupYearFilter } from './cup-tab';
import { deleteCup } from './match-tab';

/** One cup: its matches' photos sliding under its name and year; a tap opens the cup page. */
function CupCard({
  appState,
  cup,
  first,
  width,
  onMenu,
}: {
  appState: AppState;
  cup: Cup;
  /**
   * Adds the 8 pixel gap above the list's first card; the later cards have no top margin.
   */
  first: boolean;
  /**
   * The card's width without its side margins; the photo height and the caption height both follow
   * from it.
   */
  width: number;
  /**
   * Null leaves the menu button out altogether.
   */
  onMenu: (() => void) | null;
}) {
  const clubState = useClubState();
  // Set by PhotoSlides as the slides move and read by PageDots, which keeps the dots in step with
  // the photos.
  const [page, setPage] = useState(0);
  // The photos come from the match map, so the figure is tied to the matches and to this cup, not
  // to the cup list.
  const photos = useClubFigure(
    (cs, stats) => stats.getCupPhotoRefList(cs.clubMatchMap, cup),
    ['matches'],
    [cup],
  );
  // Keeps the proportion 343 to 180 at any width: a card 343 wide is 180 high, and one 686 wide is
  // 360 high.
  const height = (width * 180) / 343;
  // The current cup is set before the page is opened, but the call isn't awaited, so opening
  // doesn't wait for whatever it finishes later.
  const open = () => {
    void clubState.setCurrentCup(cup);
    appState.open(Pages.clubCupView, clubState.cupAddress(cup));
  };
  // The caption button has no handler of its own: its click, including one made from the keyboard,
  // bubbles up to the outer box. The menu's wrapper stops that bubbling, or a tap on the menu
  // would open the cup as well.
  return (
    <MainDataContainer top={first ? 8 : 0} left={8} right={8} testId={`cup-card-${cup.cupRecordNumber}`}>
      {/* A tap anywhere on the card opens the cup (the button below carries it for the keyboard). */}
      <Box
        onClick={open}
        sx={{ position: 'relative', height, borderRadius: '8px', overflow: 'hidden', cursor: 'pointer' }}
      >
        <PhotoSlides
          photos={photos}
          clubId={clubState.currentClub?.clubId ?? ''}
          height={height}
          radius={8}
          onPage={setPage}
        />
        <ButtonBase
          data-testid={`cup-card-open-${cup.cupRecordNumber}`}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: width / 3,
            p: '8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            justifyContent: 'flex-end',
            textAlign: 'start',
            font: 'inherit',
            background: `linear-gradient(to top, ${cssColor(Colors.black)} 0%, transparent 100%)`,
          }}
        >
          <Box sx={{ ...DesignComponents.textStyleCupListCupName, pl: '16px', pb: '2px' }}>
            {cup.cupRecordName ?? ''}
          </Box>
          <Box sx={{ pl: '16px', color: cssColor(Colors.midGrey), fontSize: 12, fontWeight: 400, pb: '4px' }}>
            {cup.cupRecordYear ?? ''}
          </Box>
          {photos.length > 0 && <PageDots count={photos.length} index={page} />}
        </ButtonBase>
        {onMenu && (
          <Box
            sx={{ position: 'absolute', top: 4, right: 8, zIndex: 1 }}
            onClick={(e) => e.stopPropagation()}
          >
            <Box sx={{ border: `1px solid ${cssColor(Colors.midGrey)}`, borderRadius: '8px' }}>
              <IconOnlyRoundButton
                size={24}
                radius={8}
                label="cup menu"
                icon={<MoreHorizIcon sx={{ fontSize: 18, color: cssColor(Colors.white) }} />}
                onPressed={onMenu}
              />
            </Box>
          </Box>
        )}
      </Box>
    </MainDataContainer>
  );
}

/** The Cup tab: a year's cups as photo cards; administrators add, change and delete cups. */
export function CupTab({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const { store, files } = usePlatform();
  const { filters, setFilters, ads } = useClubHome();
  // Capped like the list's container, so on a wide screen the cards' heights are worked out from
  // the width they really have.
  const width = Math.min(useScreenWidth(), maxContentWidth);
  const { selectedCupYear, thisYear } = filters;
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render.
  const cups = useClubFigure(
    (cs, stats) => stats.getSortedCupList(cs.clubCupMap, selectedCupYear),
    ['cups'],
    [selectedCupYear],
  );
  const member = clubState.currentClubMember;
  const club = clubState.currentClub;
  // Past this point member and club are known to exist, which the level checks rely on. The match
  // list is awaited too, since the cards take their photos from it.
  if (
    !clubState.isCurrentClubLoaded ||
    !clubState.isMatchListLoaded ||
    !clubState.isCupListLoaded ||
    !member ||
    !club
  ) {
    return <Box data-testid="cup-tab-waiting" />;
  }
  // The club sets the level needed for reading: with clubMatchReadLevel at 3, a member at level 3
  // sees the cups and one at level 2 gets the NoPermissionCard.
  const permitted = member.clubMemberLevel >= club.clubMatchReadLevel;
  const isAdmin = member.clubMemberLevel > 5;
  const ownEntry = clubState.clubMemberMap.get(clubState.user?.email ?? '');
  // Unlike isAdmin, this takes the level from the user's entry in the loaded member list, so the
  // add button can appear before the card menus do.
  const menuShown =
    clubState.isCurrentClubLoaded &&
    clubState.isClubMemberListLoaded &&
    !!ownEntry &&
    ownEntry.clubMemberLevel > 5;
  const years = cupYearFilter(clubState.clubCupMap, thisYear, clubState.minYear);
  const clubId = club.clubId ?? '';

  // The number is drawn at the tap, from the latest lastCupNum. The final false marks a new cup;
  // the menu's modify action passes true for an existing one.
  const addCup = () =>
    clubState.moveToEditCup(appState, new Cup(drawRecordNumber(clubState.lastCupNum)), false);

  // Deletion is handed over as a callback, so askAndDelete decides when deleteCup runs.
  const selectModifyDelete = (cup: Cup) =>
    void customShowMenu(kit, [
      { text: loc.modify, run: () => clubState.moveToEditCup(appState, cup, true) },
      { text: loc.delete, run: () => void askAndDelete(kit, () => deleteCup(store, files, clubId, cup)) },
    ]);

  // The second native ad is placed once in each of the three outcomes: under the no-permission
  // card, under the no-data text, or after the first cup. Cards get the width less 16, for the 8
  // pixel margin on each side.
  return (
    <Box data-testid="cup-tab" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 16 }} />
      <TabFilterRow>
        <DefaultSelector
          firstValue={years.first}
          lastValue={years.last}
          availableValues={years.available}
          includeAll
          selectedValue={selectedCupYear}
          onChanged={(year) => setFilters({ selectedCupYear: year })}
          testId="cup-year-selector"
          name={loc.year}
        />
        <Box sx={{ flex: 1 }} />
        {isAdmin && (
          <DefaultElevatedButton
            testId="btnAddNewCup"
            text={loc.addNewCup}
            // A number is drawn above the cups seen, so the listener's first answer is awaited.
            onPressed={clubState.hasCupSnapshot ? addCup : undefined}
            fullWidth={false}
          />
        )}
      </TabFilterRow>
      <Box sx={{ width: '100%', maxWidth: maxContentWidth }} data-testid="cup-list">
        <Box sx={{ height: 4 }} />
        {!permitted ? (
          <>
            <NoPermissionCard />
            <NativeAdWidgetNoBackground adInfo={ads.secondNative} top={8} />
          </>
        ) : cups.length === 0 ? (
          <>
            <MainDataContainer top={8} left={8} right={8}>
              <NoDataTextWidget />
            </MainDataContainer>
            <NativeAdWidgetNoBackground adInfo={ads.secondNative} top={8} />
          </>
        ) : (
          cups.map((cup, i) => (
            <Box key={cup.cupRecordNumber}>
              <CupCard
                appState={appState}
                cup={cup}
                first={i === 0}
                width={width - 16}
                onMenu={menuShown ? () => selectModifyDelete(cup) : null}
              />
              {i === 0 && <NativeAdWidgetNoBackground adInfo={ads.secondNative} top={8} />}
            </Box>
          ))
        )}
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}
