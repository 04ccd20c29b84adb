/*
 * Draws the quarters of a match as folding cards, each with its score, pitch, goals and memo. The
 * list component reads quarters 1 to n from the match, remembers which cards are open and decides
 * who may add, edit or delete. The cards keep no state of their own: they get the parsed quarter
 * and callbacks, and report taps upwards. Editing and adding move to another page through the club
 * state, while a deletion is confirmed first and marks the match page busy as it runs.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { ButtonBase, Collapse, IconButton } from '@mui/material';
import { Box } from '../../kit/base/box';
import { useRef, useState } from 'react';
import { useAfterFirstPaint } from '../../kit/base/AfterFirstPaint';
import type { MyLocalizations } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { useScreenWidth } from '../../kit/base/adaptive';
import { GreyElevatedButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { Colors, cssColor, withOpacity } from '../../kit/base/tokens';
import { useKitContext } from '../../kit/kit-context';
import { NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { askAndDelete } from '../../kit/dialogs/ask-dialogs';
import { FormationPitch } from '../../kit/match/FormationPitch';
import { FormationPlayerWidget, memberForSlot } from '../../kit/match/FormationPlayerWidget';
import { opponentDisplayClub } from '../../kit/match/opponent-club';
import { ClubEmblem, PlayerImage } from '../../kit/media/ClubEmblem';
import { usePlatform } from '../../platform/context';
import {
  madeGoal,
  Member,
  pitchFormation,
  readQuarter,
  type Club,
  type MatchObject,
  type Quarter,
} from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubState } from '../../state/react';
import { useMatchPage } from './match-parts';
import { deleteQuarter, goalLines, periodLabel, quarterDeleteFailureText } from './quarter-list';
import './quarter-list.css';
import { dataProvider } from '../../stats';

/**
 * This is the midGrey token, not the separate grey one, so the name is narrower than it looks.
 */
const grey = cssColor(Colors.midGrey);
const gold = cssColor(Colors.gold);

/** The FORMATIONS section: one card per quarter, with ADD and the quarter menu for administrators. */
export function QuarterList({ appState }: { appState: AppState }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const { store } = usePlatform();
  const { match, setBusy } = useMatchPage();
  const screen = useScreenWidth();
  // The pitch is 600 wide at most and otherwise leaves 50 for margins. A screen of 400 gives 350.
  // The width jumps at the limit: a screen of 600 gives 550, one of 601 gives 600.
  const w = screen > 600 ? 600 : screen - 50;
  // Open state by quarter number. It lives in a ref because defaults are filled in while
  // rendering, where setting state for each new quarter would cause further renders.
  const expanded = useRef(new Map<number, boolean>());
  // The count itself is never read. Raising it forces a render, since a change inside the ref does
  // not cause one.
  const [, setToggles] = useState(0);
  // The open quarter's pitch lies below the first screen: it is drawn once that screen is.
  const painted = useAfterFirstPaint();
  // Quarters are numbered from 1, so this is both their count and the number of the last one.
  const n = match.getQuaterNum();
  const member = clubState.currentClubMember;
  // Controls the add button only. The threshold is strict: level 6 passes, level 5 does not.
  const isAdmin = !!member && member.clubMemberLevel > 5;
  const email = appState.user?.email ?? '';
  // The menu has a stricter condition than the add button: the club and its member list must both
  // be loaded, and the level is read from the member map by email. A user missing from the map
  // counts as level 0.
  const showMenu =
    clubState.isCurrentClubLoaded &&
    clubState.isClubMemberListLoaded &&
    (clubState.clubMemberMap.get(email)?.clubMemberLevel ?? 0) > 5;
  const club = clubState.currentClub;
  const clubId = club?.clubId ?? '';

  // Builds the confirmed deletion: the dialog helper gets the work to do and a function that turns
  // an error into text for the user.
  const remove = (q: number) =>
    askAndDelete(
      kit,
      async () => {
        setBusy(true);
        // There is no catch on purpose of the flow: the finally block frees the page after success
        // and failure alike, and the error still travels on to the helper that reports it.
        try {
          await deleteQuarter(store, clubId, match.matchNum, q);
        } finally {
          setBusy(false);
        }
      },
      (error) => quarterDeleteFailureText(loc, error),
    );

  // Delete is offered for the last quarter only. The page draws 1 to n without gaps, and removing
  // the last one keeps that run whole. With n = 4, quarter 4 gets both buttons and quarter 2 only
  // modify; the delete callback is still passed then, but has no button text. Texts and callbacks
  // must keep the same order.
  const openMenu = (q: number) =>
    void customShowDialog(
      (route) => (
        <CustomDialog
          label={`${loc.period} ${q}`}
          buttonTexts={q === n ? [loc.modify, loc.delete] : [loc.modify]}
          functions={[
            () => {
              route.pop();
              // The flag is true with an existing number here. The add button passes false with n
              // + 1, so a match with 3 quarters goes on to number 4.
              clubState.moveToEditQuater(appState, true, q);
            },
            () => {
              // The menu closes first, so the question does not open on top of it.
              route.pop();
              void remove(q);
            },
          ]}
        />
      ),
      kit,
    );

  const cards = [];
  for (let q = 1; q <= n; q++) {
    // A default is set only the first time a number is seen, and only the last quarter starts
    // open. If n grows from 2 to 3 while the page is mounted, quarter 3 opens, and quarter 2 keeps
    // the state it already had.
    if (!expanded.current.has(q)) expanded.current.set(q, q === n);
    cards.push(
      <QuarterCard
        key={q}
        match={match}
        quarter={readQuarter(match, q)}
        club={club}
        n={n}
        w={w}
        screen={screen}
        loc={loc}
        members={clubState.clubMemberMap}
        isExpanded={expanded.current.get(q) === true}
        drawBody={painted}
        onToggle={() => {
          // Both steps are needed: the first flips the stored value, the second makes the list
          // render again with it.
          expanded.current.set(q, !expanded.current.get(q));
          setToggles((t) => t + 1);
        }}
        onMenu={showMenu ? () => openMenu(q) : null}
      />,
    );
  }

  return (
    <Box data-testid="quarter-list">
      <Box sx={{ height: 8 }} />
      <TitleTextWidgetForClub
        title={loc.formation}
        showBar
        topPadding={0}
        trailing={
          isAdmin ? (
            <Box sx={{ pr: '8px' }}>
              <GreyElevatedButton
                testId="add-quarter"
                child={<Box sx={{ fontSize: 14 }}>{loc.add}</Box>}
                onPressed={() => clubState.moveToEditQuater(appState, false, n + 1)}
              />
            </Box>
          ) : null
        }
      />
      {n > 0 ? (
        cards
      ) : (
        <MainDataContainer top={8} left={8} right={8}>
          <NoDataTextWidget text="No Data" />
        </MainDataContainer>
      )}
    </Box>
  );
}

/**
 * The header and the menu button are siblings, with the menu placed over the header by position.
 * Nesting it inside the header button would make a tap on the menu fold the card as well.
 */
function QuarterCard({
  match,
  quarter,
  club,
  n,
  w,
  screen,
  loc,
  members,
  isExpanded,
  drawBody,
  onToggle,
  onMenu,
}: {
  match: MatchObject;
  quarter: Quarter;
  club: Club | undefined;
  n: number;
  /**
   * The width for the pitch and goal lines, already reduced; the raw screen width is passed
   * separately and only shifts the score on wide screens.
   */
  w: number;
  screen: number;
  loc: MyLocalizations;
  members: ReadonlyMap<string, Member>;
  isExpanded: boolean;
  /**
   * False until the first screen has been painted. An open card then shows its header over an
   * empty body, which spares that first paint the cost of the pitch.
   */
  drawBody: boolean;
  onToggle: () => void;
  /**
   * Null leaves the menu button out altogether.
   */
  onMenu: (() => void) | null;
}) {
  const { q, header } = quarter;
  const goal = header.goal;
  const conceded = header.goal_conceded;
  const playTime = header.quater_play_time;
  const formation = pitchFormation(quarter);
  const memo = header.quater_memo;
  // May be null, in which case only the playing time is shown.
  const label = periodLabel(loc, n, q);
  const opponent = opponentDisplayClub(match.unregOpponentName);
  // Both emblems sit in a circle of 32; only the image inside differs, 32 for the own club and 28
  // for the opponent.
  const emblem = (c: Club, imageSize: number) => (
    <ClubEmblem club={c} size={32} imageSize={imageSize} radius={100} showRing ringWidth={1.2} />
  );
  const figure = (v: number) => <div className="quarter-card__figure">{v}</div>;
  // Null while no club is known. Its place in the row remains as an empty cell, so the score still
  // has five parts.
  const own = club ? emblem(club, 32) : null;
  const theirs = emblem(opponent, 28);
  // The home side stands on the left. For an away match with goal 2 and conceded 1, the row reads
  // opponent, 1, dash, 2, own club. The data-score attribute does not turn round: it stays 2-1,
  // own goals first.
  const row = match.isHome
    ? [own, figure(goal), '-', figure(conceded), theirs]
    : [theirs, figure(conceded), '-', figure(goal), own];
  // Left undefined when there is no club, unlike the empty string used in the list component.
  const clubId = club?.clubId;
  // A closed card removes its body from the page once the folding ends, so pitches of closed
  // quarters cost nothing to keep.
  return (
    <MainDataContainer top={8} left={8} right={8} testId={`quarter-card-${q}`}>
      <div className="quarter-card__head">
        <ButtonBase
          data-testid={`quarter-header-${q}`}
          onClick={onToggle}
          sx={{ width: '100%', display: 'block', textAlign: 'start', font: 'inherit' }}
        >
          <div className="quarter-card__row">
            <div className="quarter-card__period">
              {label !== null && <div className="quarter-card__label">{label}</div>}
              <div className="quarter-card__minutes">{`${playTime} ${loc.min}`}</div>
            </div>
            <div
              data-testid={`quarter-score-${q}`}
              data-score={`${goal}-${conceded}`}
              className="quarter-card__score"
              style={screen > 600 ? { paddingLeft: 26 } : undefined}
            >
              {row.map((part, i) => (
                <div key={i} className="quarter-card__part">
                  {part}
                </div>
              ))}
            </div>
            <div className="quarter-card__toggle">
              <ExpandMoreIcon
                sx={{
                  fontSize: 18,
                  color: cssColor(Colors.white),
                  transform: isExpanded ? 'rotate(180deg)' : 'none',
                  transition: 'transform 150ms',
                }}
              />
            </div>
          </div>
        </ButtonBase>
        {onMenu && (
          <IconButton
            aria-label="quarter menu"
            data-testid={`quarter-menu-${q}`}
            onClick={onMenu}
            sx={{
              position: 'absolute',
              top: 16,
              right: 8,
              width: 24,
              height: 24,
              border: `1px solid ${gold}`,
              p: 0,
            }}
          >
            <MoreVertIcon sx={{ fontSize: 16 }} />
          </IconButton>
        )}
      </div>
      <Collapse in={isExpanded} unmountOnExit>
        {drawBody && (
          <Box data-testid={`quarter-body-${q}`}>
            <Box sx={{ height: 2, backgroundColor: cssColor(Colors.divider) }} />
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px' }}>
              <Box sx={{ borderRadius: '30px', boxShadow: `0 2px 8px ${withOpacity(Colors.black, 0.4)}` }}>
                <FormationPitch
                  formation={formation}
                  width={w}
                  slot={(j) => {
                    // Line-up, bench and substitution minutes share the slot index j. A slot
                    // without an entry is looked up as an empty id, and missing minutes count as
                    // 0.
                    const m = memberForSlot(quarter.lineUp[j] ?? '', members, loc, clubId);
                    const sub = memberForSlot(quarter.bench[j] ?? '', members, loc, clubId);
                    const id = m?.clubMemberId ?? '';
                    // The goal and assist marks first require a member. Goals can be stored with
                    // an empty scorer or assister, and an empty slot must not be matched against
                    // those by its empty id.
                    return (
                      <FormationPlayerWidget
                        club={club}
                        slot={j}
                        member={m}
                        substitute={sub}
                        subMinutes={quarter.subMinutes[j] ?? 0}
                        hasGoal={!!m && madeGoal(quarter, id, 'scorer')}
                        hasAssist={!!m && madeGoal(quarter, id, 'assister')}
                      />
                    );
                  }}
                />
              </Box>
            </Box>
            <GoalLines quarter={quarter} club={club} w={w} loc={loc} members={members} />
            {memo !== '' && (
              <Box sx={{ px: '12px', pt: '8px', pb: '16px' }}>
                <Box
                  data-testid={`quarter-memo-${q}`}
                  sx={{
                    backgroundColor: cssColor(Colors.snack),
                    borderRadius: '8px',
                    p: '8px',
                    fontSize: 12,
                    whiteSpace: 'pre-wrap',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {memo}
                </Box>
              </Box>
            )}
            {memo === '' && <Box sx={{ height: 12 }} />}
          </Box>
        )}
      </Collapse>
    </MainDataContainer>
  );
}

/**
 * Lays out each goal as three columns: scorer on the right edge of the left half, a vertical gold
 * line with a dot in the middle, assister in the right half.
 */
function GoalLines({
  quarter,
  club,
  w,
  loc,
  members,
}: {
  quarter: Quarter;
  club: Club | undefined;
  w: number;
  loc: MyLocalizations;
  members: ReadonlyMap<string, Member>;
}) {
  const q = quarter.q;
  const lines = goalLines(quarter);
  // Builds a stand-alone member for the picture, so an id that is no longer in the member map
  // still gets one, with blank photo fields. For a known id only the two photo fields are taken
  // over from the stored member.
  const photo = (id: string, name: string) => {
    const stored = members.get(id);
    const m = Member.pseudo(id, name, club?.clubId);
    m.clubMemberPhoto = stored?.clubMemberPhoto ?? '';
    m.clubMemberPhotoUrl = stored?.clubMemberPhotoUrl ?? '';
    return <PlayerImage club={club} member={m} size={24} />;
  };
  // Shared by both names; each adds its own width limit so long names are cut with dots. With w =
  // 350 the scorer gets 110 and the assister 105.
  const nameSx = {
    color: cssColor(Colors.white),
    fontSize: 11,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  const caption = { color: grey, fontWeight: 700, fontSize: 14 };
  // The first line hides its upper stroke and the last its lower one, so a single goal shows just
  // a dot. They are made transparent, not left out, which keeps the dots at the same height. With
  // a penalty the lower stroke shrinks from 18 to 8, since the PK text takes 8 × 1.2 = 9.6, nearly
  // the same total.
  return (
    <Box data-testid={`goal-lines-${q}`} sx={{ pt: '4px' }}>
      {lines.map((g, i) => {
        // An unknown scorer leaves the name blank, while a missing assister is shown as a dash.
        // Neither gets a picture, because the photo is drawn only for a non-empty id.
        const scorer = g.scorer === '' ? '' : dataProvider.getPlayerName(loc, members, g.scorer);
        const assister = g.assister === '' ? '-' : dataProvider.getPlayerName(loc, members, g.assister);
        return (
          <Box key={g.key} data-testid="goal-line" sx={{ display: 'flex', alignItems: 'stretch' }}>
            <Box
              sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '6px' }}
            >
              <Box data-testid="goal-scorer" sx={{ ...nameSx, maxWidth: w / 2 - 65 }}>
                {scorer}
              </Box>
              <Box sx={{ width: 6 }} />
              {g.scorer !== '' && photo(g.scorer, scorer)}
              <Box sx={caption}>G</Box>
            </Box>
            <Box sx={{ width: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box sx={{ width: 2, height: 14, backgroundColor: i === 0 ? 'transparent' : gold }} />
              <Box sx={{ width: 9, height: 9, borderRadius: '50%', backgroundColor: gold }} />
              {g.isPenalty && (
                <Box data-testid="goal-pk" sx={{ color: grey, fontSize: 8, lineHeight: 1.2 }}>
                  PK
                </Box>
              )}
              <Box
                sx={{
                  width: 2,
                  height: g.isPenalty ? 8 : 18,
                  backgroundColor: i === lines.length - 1 ? 'transparent' : gold,
                }}
              />
            </Box>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box sx={caption}>A</Box>
              {g.assister !== '' && photo(g.assister, assister)}
              <Box sx={{ width: 6 }} />
              <Box data-testid="goal-assister" sx={{ ...nameSx, maxWidth: w / 2 - 70 }}>
                {assister}
              </Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
