/*
 * Counts and draws the votes of a match, and shows a member's new choice before the stored record
 * contains it. The tally is computed from a single map: the stored votes, or the stored votes with
 * the pending change applied on top. A choice in the dialog is turned into a transition, kept as
 * pending and written to the store. The acknowledgement then notes which match record was on
 * screen, and from there the pending change lasts only until the stored data has caught up. A
 * failed write drops it at once.
 */
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import PlusOneIcon from '@mui/icons-material/PlusOne';
import { CircularProgress } from '@mui/material';
import { Box } from '../../kit/base/box';
import { Fragment, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { GreyElevatedButton } from '../../kit/base/buttons';
import { MainDataContainer } from '../../kit/base/containers';
import { useKitContext } from '../../kit/kit-context';
import { BackNumberTile, NoDataTextWidget, TitleTextWidgetForClub } from '../../kit/base/texts';
import { Colors, cssColor, withOpacity } from '../../kit/base/tokens';
import { CustomDialog } from '../../kit/dialogs/CustomDialog';
import type { DialogRoute } from '../../kit/dialogs/dialog-host';
import { customShowDialog } from '../../kit/dialogs/show-dialog';
import { useWrite } from '../../kit/feedback/use-write';
import { PlayerOnDialogWidget } from '../../kit/forms/pickers';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { usePlatform } from '../../platform/context';
import {
  matchPath,
  MemberLevel,
  type Club,
  type MatchObject,
  type Member,
  type StoredMap,
} from '../../records';
import type { AppState } from '../../state/app-state';
import { useClubState } from '../../state/react';
import { dataProvider, type Stat } from '../../stats';
import {
  applyVote,
  ownVote,
  tallyOf,
  voteTransition,
  type TallyRow,
  type VoteTransition,
} from './match-vote';

/** A vote on screen before the match listener has brought it back. */
interface Pending {
  /**
   * The change is kept, not the finished vote map. It is applied again to whichever stored map is
   * current, so votes by others that arrive in the meantime stay in the tally.
   */
  readonly transition: VoteTransition;
  /** The match record shown when the write was acknowledged; null while it runs. */
  readonly shownAtAck: MatchObject | null;
}

/**
 * The man-of-the-match vote of a played match: the tally, and for members the vote button.
 * A vote shows at once and is undone on screen when its write fails.
 */
export function MatchVote({ appState, match }: { appState: AppState; match: MatchObject }) {
  const loc = useMyLocalizations();
  const clubState = useClubState();
  const kit = useKitContext();
  const { store } = usePlatform();
  const { busy, run } = useWrite();
  const [pending, setPending] = useState<Pending | null>(null);
  // The email is the voter's key in the vote map, and it is also used to find the voter's own
  // choice.
  const voter = appState.user?.email ?? '';
  const member = clubState.currentClubMember;
  const club = clubState.currentClub;

  // The callback of a write sees the match of the render in which the vote was cast. This ref
  // gives it the match on screen when the write finishes, which may be a newer one.
  const latestMatch = useRef(match);
  // Written after the commit, so the ref holds a match that was really put on screen and not one
  // from an abandoned render.
  useLayoutEffect(() => {
    latestMatch.current = match;
  });

  const stored = match.mapVoteMom;
  // After the acknowledgement the stored record counts alone, as soon as it carries the vote
  // or a later record of the match has arrived.
  const settled =
    pending !== null &&
    pending.shownAtAck !== null &&
    (pending.shownAtAck !== match ||
      ownVote(stored, voter) === ownVote(applyVote(stored, voter, pending.transition), voter));
  // Only tidies up: the render that finds the vote settled already shows the stored map, and the
  // state is cleared afterwards.
  useEffect(() => {
    if (settled) setPending(null);
  }, [settled]);
  // Example: nobody has voted and the voter picks p2. While the write runs, p2 is laid over the
  // stored map. If the write is acknowledged while record A, still without the vote, is shown, the
  // overlay stays. When record B arrives it differs from A, so the stored map is shown alone,
  // whatever it says.
  const shown: StoredMap | undefined =
    pending && !settled ? applyVote(stored, voter, pending.transition) : stored;
  // Counted again only when the map is a different object.
  const tally = useMemo(() => tallyOf(shown), [shown]);

  // The transition is worked out against the map on screen, not the stored one, so it starts from
  // the choice the voter sees as their own.
  const vote = (choice: string) => {
    const transition = voteTransition(shown, voter, choice);
    const clubId = club?.clubId;
    // Must come before the pending state is set: without a write there would be no outcome to
    // settle or remove it.
    if (transition.kind === 'none' || !clubId) return;
    setPending({ transition, shownAtAck: null });
    // Sends only the update that belongs to the transition, not the map computed for display.
    void run(() => store.update(matchPath(clubId, match.matchNum), [transition.update])).then((outcome) => {
      // The listener may deliver the vote before the acknowledgement. The ref then already holds
      // the record with the vote, no later record need follow, and the comparison of the voter's
      // own choice settles it instead.
      if (outcome.status === 'done') setPending({ transition, shownAtAck: latestMatch.current });
      // The failure is shown by the write hook; the tally goes back to the stored one.
      else if (outcome.status === 'failed') setPending(null);
    });
  };

  // Candidates, statistics and the marked choice are taken when the dialog opens. Match records
  // that arrive while it is open do not change its list.
  const openDialog = () => {
    const candidates = dataProvider.getPlayedPlayerList(
      clubState.clubMemberMap,
      match.mapPlayers,
      match.mapPlayersSub,
    );
    const stats = dataProvider.getMemberStatMap(clubState, 0, 'ALL', match.matchNum, 0, new Date());
    void customShowDialog(
      (route) => (
        <VoteDialog
          route={route}
          club={club}
          candidates={candidates}
          stats={stats}
          chosen={ownVote(shown, voter)}
          onChoose={vote}
        />
      ),
      kit,
    );
  };

  // An applicant is excluded, since the level must be strictly above that one, and an email is
  // required because votes are keyed by it. Only the button depends on this; the tally is drawn
  // for everyone who sees the section.
  const mayVote = !!member && member.clubMemberLevel > MemberLevel.applicant && voter !== '';
  return (
    <Box data-testid="match-vote">
      <TitleTextWidgetForClub
        title={loc.momVote}
        trailing={
          mayVote && (
            <Box sx={{ pr: '16px' }}>
              <GreyElevatedButton
                testId="voteButton"
                onPressed={busy ? null : openDialog}
                child={
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12 }}>
                    {busy ? (
                      <CircularProgress aria-label={loc.inProgress} size={14} />
                    ) : (
                      <PlusOneIcon sx={{ fontSize: 16 }} />
                    )}
                    {loc.vote}
                  </Box>
                }
              />
            </Box>
          )
        }
      />
      <MainDataContainer top={8} left={8} right={8} testId="vote-tally">
        {tally.rows.length === 0 ? (
          <NoDataTextWidget
            text={loc.noVote}
            leading={<CheckBoxOutlineBlankIcon sx={{ color: cssColor(Colors.grey), fontSize: 20 }} />}
          />
        ) : (
          <Box sx={{ py: '4px' }}>
            {tally.rows.map((row, i) => (
              <Fragment key={row.voteId}>
                {i > 0 && (
                  <Box sx={{ height: '1px', mx: '12px', backgroundColor: cssColor(Colors.divider) }} />
                )}
                <TallyRowView row={row} club={club} member={clubState.clubMemberMap.get(row.voteId)} />
              </Fragment>
            ))}
          </Box>
        )}
      </MainDataContainer>
    </Box>
  );
}

/**
 * The voted id may have no entry in the member map. An empty box as wide as the photo then keeps
 * the columns in line, the number and name stay blank, and the count still shows. The bar takes
 * its width from the share: 0.25 fills 25% of the track.
 */
function TallyRowView({ row, club, member }: { row: TallyRow; club: Club | undefined; member?: Member }) {
  return (
    <Box
      data-testid="vote-row"
      data-member={row.voteId}
      data-count={row.count}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '8px' }}
    >
      {member ? <PlayerImage club={club} member={member} size={36} /> : <Box sx={{ width: 36 }} />}
      <BackNumberTile text={member?.clubMemberBackNum ?? ''} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {member?.clubMemberNickname ?? ''}
        </Box>
        <Box
          sx={{
            mt: '6px',
            height: 6,
            borderRadius: '3px',
            backgroundColor: withOpacity(Colors.white, 0.08),
            overflow: 'hidden',
          }}
        >
          <Box
            data-testid="vote-bar"
            sx={{
              width: `${row.share * 100}%`,
              height: '100%',
              borderRadius: '3px',
              backgroundColor: cssColor(Colors.gold),
            }}
          />
        </Box>
      </Box>
      <Box sx={{ fontSize: 16, fontWeight: 700, minWidth: 24, textAlign: 'end' }}>{row.count}</Box>
    </Box>
  );
}

/** The candidates, the voter's own choice marked, and the clear row last. */
function VoteDialog({
  route,
  club,
  candidates,
  stats,
  chosen,
  onChoose,
}: {
  route: DialogRoute;
  club: Club | undefined;
  candidates: readonly Member[];
  stats: ReadonlyMap<string, Stat>;
  /**
   * Undefined when the voter has made no choice; the index search then gives -1 for candidates
   * that have ids, so no row is selected.
   */
  chosen: string | undefined;
  onChoose: (memberId: string) => void;
}) {
  // Widgets and functions are both mapped from the same candidate list, which keeps each row and
  // its callback at the same index. Filter the list before it gets here, not in one of the two.
  const loc = useMyLocalizations();
  return (
    <CustomDialog
      label={loc.momVote}
      selected={candidates.findIndex((m) => m.clubMemberId === chosen)}
      widgets={candidates.map((m) => (
        <Box key={m.clubMemberId} sx={{ px: '16px', py: '10px' }}>
          <PlayerOnDialogWidget
            club={club}
            member={m}
            isSelected={chosen === m.clubMemberId}
            stat={stats.get(m.clubMemberId ?? '')}
          />
        </Box>
      ))}
      functions={candidates.map((m) => () => {
        // The dialog closes before the vote starts, so the progress shows on the page's vote
        // button.
        route.pop();
        onChoose(m.clubMemberId ?? '');
      })}
    />
  );
}
