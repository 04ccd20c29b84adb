/*
 * Draws the player markers of a formation pitch in three forms: the full one with photo,
 * substitute and goal or assist marks, a small one for history, and one with a player's figures
 * for a slot. Turning a stored slot id into a Member or null is a step of its own, in
 * memberForSlot; the markers take members ready-made and look up no ids. The full marker passes
 * the same members to slotName, so its spoken name and its drawn parts can't drift apart. The
 * components here keep no state of their own and work from their props and the current texts.
 */
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { ButtonBase } from '@mui/material';
import { Box } from '../base/box';
import type { MyLocalizations } from '../../catalogue';
import { useMyLocalizations } from '../../catalogue/react';
import { Constants, guestId, Member, noAddressTarget, type Club } from '../../records';
import type { QuaterStat } from '../../stats';
import { PlayerImage } from '../media/ClubEmblem';
import { SubDivider } from '../base/containers';
import { StatIconWidget } from '../base/icons';
import { ImageStreamBuilder } from '../media/ImageStreamBuilder';
import { Colors, cssColor, fontNotoSans, withOpacity } from '../base/tokens';
import './formation-pitch.css';

/** The member a slot's stored id names: the guest pseudo-member for "0", else the member map's entry. */
export function memberForSlot(
  id: string | null | undefined,
  members: ReadonlyMap<string, Member>,
  loc: MyLocalizations,
  clubId: string | undefined,
): Member | null {
  // The guest is checked before the map, so its id never depends on an entry there. Its name is a
  // text of the current language, which is why the texts are passed in.
  if (id === guestId) return Member.pseudo(guestId, loc.guest, clubId);
  // Null, undefined and the empty string all mean an empty slot.
  if (!id) return null;
  // An id without an entry in the map gives null, the same answer as an empty slot, so callers
  // have one case to handle and never see undefined.
  return members.get(id) ?? null;
}

/**
 * What a screen reader says of a slot: the position, its player (or the empty slot's text) and
 * the substitute with his minutes.
 */
export function slotName(
  loc: MyLocalizations,
  slot: number,
  member: Member | null | undefined,
  substitute: Member | null | undefined,
  subMinutes: number,
): string {
  // The || rather than ?? lets an empty nickname, like a missing member, fall back to the
  // select-player text.
  const player = member?.clubMemberNickname || loc.selectPlayer;
  // The leading comma belongs to this piece, so the name of a slot without a substitute ends right
  // after the player. With the English texts, slot 11 with Kim and Lee at 25 minutes gives
  // "Position 11: Kim, Lee 25 min".
  const sub = substitute ? `, ${substitute.clubMemberNickname ?? ''} ${subMinutes} ${loc.min}` : '';
  return `${loc.position} ${slot}: ${player}${sub}`;
}

/** The marker of a slot on the full pitch: photo, name, substitute with minutes, goal and assist marks. */
export function FormationPlayerWidget({
  club,
  slot,
  member,
  substitute,
  subMinutes = 0,
  onTap,
  hasGoal = false,
  hasAssist = false,
}: {
  club: Club | null | undefined;
  /** The slot's number, 1 the goalkeeper. */
  slot: number;
  /**
   * Null or undefined stands for an empty slot: a photo is still drawn, but the name label is left
   * out.
   */
  member: Member | null | undefined;
  /**
   * Brings in the badge, the second photo and the second label together, and doesn't need a member
   * in the slot.
   */
  substitute?: Member | null;
  /**
   * Drawn and spoken only with a substitute; 0 is shown as 0", not hidden.
   */
  subMinutes?: number;
  /** Without it the marker only shows. */
  onTap?: (() => void) | null;
  hasGoal?: boolean;
  /**
   * Independent of the goal mark. The 2 pixel gap between the marks is drawn with the goal mark,
   * so an assist alone starts at the top.
   */
  hasAssist?: boolean;
}) {
  const loc = useMyLocalizations();
  const name = slotName(loc, slot, member, substitute, subMinutes);
  // Built once and placed in whichever wrapper applies, so the tappable and the still marker show
  // the same picture.
  const photo = <PlayerImage club={club} member={member} size={46} />;
  // Photo, substitute and marks share the top block. Both name labels follow below it, outside the
  // button, so a tap on a label or on the substitute's photo doesn't run onTap.
  return (
    <div data-testid="formation-marker" className="formation-marker">
      <div className="formation-marker__top">
        <div className="formation-marker__photo">
          {onTap ? (
            <ButtonBase
              data-testid="marker-photo"
              aria-label={name}
              onClick={() => onTap()}
              sx={{ borderRadius: '50%' }}
            >
              {photo}
            </ButtonBase>
          ) : (
            <div data-testid="marker-photo" role="img" aria-label={name} className="formation-marker__still">
              {photo}
            </div>
          )}
        </div>
        {substitute && (
          <div className="formation-marker__sub">
            <div data-testid="sub-badge" className="formation-marker__badge">
              <SwapVertIcon sx={{ fontSize: 11, color: cssColor(Colors.white) }} />
              <span className="formation-marker__badge-text">{`${subMinutes}"`}</span>
            </div>
            <PlayerImage club={club} member={substitute} size={32} />
          </div>
        )}
        <div className="formation-marker__marks">
          {hasGoal && (
            <StatIconWidget asset="assets/images/icon_goal.svg" width={12} height={12} color={Colors.black} />
          )}
          {hasGoal && <div style={{ height: 2 }} />}
          {hasAssist && (
            <StatIconWidget
              asset="assets/images/icon_assist2.svg"
              width={12}
              height={12}
              color={Colors.black}
            />
          )}
        </div>
      </div>
      {member && (
        <div data-testid="name-label" className="formation-marker__name">
          {member.clubMemberNickname}
        </div>
      )}
      {substitute && (
        <div data-testid="sub-label" className="formation-marker__sub-name">
          <SwapHorizIcon sx={{ fontSize: 10, color: cssColor(Colors.gold) }} />
          <span className="formation-marker__sub-name-text">{substitute.clubMemberNickname}</span>
        </div>
      )}
    </div>
  );
}

/** The small marker of the miniature pitch of earlier quarters. */
export function FormationPlayerWidgetForHistory({ member }: { member: Member | null | undefined }) {
  // Without a member, an empty path and url are passed on along with the placeholder, and the name
  // label is left out. The label is cut with an ellipsis at 70 pixels, the marker's own width, so
  // a long nickname can't widen it.
  return (
    <Box
      data-testid="history-marker"
      sx={{
        width: 70,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'transparent',
      }}
    >
      <ImageStreamBuilder
        path={member?.clubMemberPhoto ?? ''}
        url={member?.clubMemberPhotoUrl ?? ''}
        width={40}
        height={40}
        placeholder={Constants.profilePlaceholder}
        allRadius={30}
        borderColor={Colors.white}
        borderWidth={5}
        {...noAddressTarget}
      />
      {member && (
        <Box
          data-testid="name-label"
          sx={{
            maxWidth: 70,
            backgroundColor: withOpacity(Colors.black, 0.867),
            borderRadius: '5px',
            px: '3px',
            color: cssColor(Colors.white),
            fontSize: 8,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {member.clubMemberNickname}
        </Box>
      )}
    </Box>
  );
}

/**
 * Sets a caption and its value at opposite ends of a row. A value of 0 is still drawn, since React
 * renders the number 0 as text.
 */
function StatLine({ caption, value }: { caption: string; value: number }) {
  const text = { fontFamily: fontNotoSans, fontSize: 9, color: cssColor(Colors.white) };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '4px' }}>
      <Box component="span" sx={text}>
        {caption}
      </Box>
      <Box component="span" sx={text}>
        {value}
      </Box>
    </Box>
  );
}

/** One position slot of a player's per-formation figures; dimmed when never played. */
export function FormationPlayerWidgetForStat({ slot, stat }: { slot: number; stat: QuaterStat }) {
  const loc = useMyLocalizations();
  // The arrays are indexed by the slot number itself, and an index without an entry counts as 0.
  // This count drives both the footer and the dimming: 5 gives "× 5" at full opacity, 0 gives "×
  // 0" at 0.4.
  const played = stat.arrPlayedQuater[slot] ?? 0;
  return (
    <Box
      data-testid="stat-marker"
      sx={{
        width: 70,
        backgroundColor: cssColor(Colors.snack),
        border: `0.4px solid ${withOpacity(Colors.black, 0.54)}`,
        borderRadius: '10px',
        opacity: played !== 0 ? 1 : 0.4,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ backgroundColor: cssColor(Colors.snack), borderRadius: '10px 10px 2px 2px', py: '2px' }}>
        <StatLine caption={loc.goals} value={stat.arrPlayerTotalGoal[slot] ?? 0} />
        <StatLine caption={loc.assists} value={stat.arrPlayerTotalAssist[slot] ?? 0} />
        <StatLine caption={loc.cleanSheetsShort} value={stat.arrPlayerTotalCleanSheet[slot] ?? 0} />
      </Box>
      <SubDivider verticalPadding={0} />
      <Box
        data-testid="stat-footer"
        sx={{ textAlign: 'center', color: cssColor(Colors.white), fontSize: 10, fontWeight: 700 }}
      >{`× ${played}`}</Box>
    </Box>
  );
}
