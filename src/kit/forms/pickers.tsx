/*
 * Draws the rows and the dialog for picking a member. The dialog sorts the members by an order
 * kept in its own state, then draws each one through the shared member row, joining it with the
 * current club, its stat and its swap marker by member id. What a tap does comes from the caller,
 * who gives a callback per member; the dialog itself changes only the sort order. The option row
 * for plain texts stands apart and takes no part in the member picker.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Chip, ListItemButton } from '@mui/material';
import { Box } from '../base/box';
import { useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { clearId, type Club, type Member } from '../../records';
import { useClubStateRead } from '../../state/react';
import { byMemberId, type PlayerSortOrder, sortPickerMembers, type Stat } from '../../stats';
import { PlayerImage } from '../media/ClubEmblem';
import { DialogName, DialogSurface } from '../dialogs/CustomDialog';
import { Colors, cssColor } from '../base/tokens';
import { DesignComponents } from '../base/theme';

/** One member row of the dialogs: photo, name with back number, played periods, marker. */
export function PlayerOnDialogWidget({
  club,
  member,
  isSelected = false,
  isSwap = false,
  stat,
}: {
  club: Club | null | undefined;
  /**
   * A member whose id equals `clearId` stands for the clear choice: its row shows a bin in place
   * of the photo.
   */
  member: Member;
  /**
   * Gives way to `isSwap`: when both are true the swap icon is drawn, not the filled radio.
   */
  isSelected?: boolean;
  isSwap?: boolean;
  /**
   * Without a stat the row counts 0 periods; it doesn't leave the line out.
   */
  stat?: Stat | null;
}) {
  const loc = useMyLocalizations();
  return (
    <Box
      data-testid="player-row"
      data-member={member.clubMemberId}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%' }}
    >
      {member.clubMemberId === clearId ? (
        <DeleteIcon data-testid="clear-icon" sx={{ color: cssColor(Colors.white), width: 32, height: 32 }} />
      ) : (
        <PlayerImage club={club} member={member} size={32} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14 }}>{member.getNameWithBackNum(loc)}</Box>
        {/* The clear row is no player: it has no periods to tell. */}
        {member.clubMemberId !== clearId && (
          <Box data-testid="played" sx={{ fontSize: 12, color: cssColor(Colors.midGrey) }}>
            {`${stat?.playedQuater ?? 0} ${loc.periods}`}
          </Box>
        )}
      </Box>
      {isSwap ? (
        <SwapHorizIcon data-testid="marker-swap" sx={{ fontSize: 18, color: cssColor(Colors.gold) }} />
      ) : isSelected ? (
        <RadioButtonCheckedIcon
          data-testid="marker-selected"
          sx={{ fontSize: 18, color: cssColor(Colors.gold) }}
        />
      ) : (
        <RadioButtonUncheckedIcon
          data-testid="marker-empty"
          sx={{ fontSize: 18, color: cssColor(Colors.white) }}
        />
      )}
    </Box>
  );
}

/** One option row of a pick-one list: the text and a radio marker. */
export function StringSelectDialogWidget({
  text,
  isSelected = false,
}: {
  text: string;
  isSelected?: boolean;
}) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1.5, width: '100%', boxSizing: 'border-box' }}
    >
      <Box sx={{ flex: 1, fontSize: 14 }}>{text}</Box>
      {isSelected ? (
        <RadioButtonCheckedIcon
          data-testid="option-selected"
          sx={{ fontSize: 16, color: cssColor(Colors.midGrey) }}
        />
      ) : (
        <RadioButtonUncheckedIcon
          data-testid="option-empty"
          sx={{ fontSize: 16, color: cssColor(Colors.midGrey) }}
        />
      )}
    </Box>
  );
}

/**
 * Stats and selection are looked up by member id and may each be a Map or a plain object; the taps
 * are looked up by the member object itself.
 */
export interface CustomDialogSelectPlayerProps {
  members: Member[];
  /**
   * Must be keyed by the same objects as in `members`: an equal copy with the same id finds no
   * callback, and its row is then disabled.
   */
  onTapByMember: ReadonlyMap<Member, () => void>;
  statByMemberId: ReadonlyMap<string, Stat> | Readonly<Record<string, Stat>>;
  /**
   * Only the presence of an id counts. An id stored with the value false or undefined is still
   * marked.
   */
  selectedIds: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;
  lastMember: Member;
  /** Names the picker for screen readers; "Select player" unless told. */
  label?: string;
}

/** The player picker: members sortable by name, back number or played periods; the last member stays last. */
export function CustomDialogSelectPlayer({
  members,
  onTapByMember,
  statByMemberId,
  selectedIds,
  lastMember,
  label,
}: CustomDialogSelectPlayerProps) {
  const loc = useMyLocalizations();
  const clubState = useClubStateRead();
  // 0 sorts by name, 1 by back number and 2 by played periods, as the chips below pair them.
  const [order, setOrder] = useState<PlayerSortOrder>(0);
  // The result isn't used: the rows are drawn from `members` itself, so this has to run before
  // them, and again on each render for a tapped chip to take effect.
  sortPickerMembers(members, order, statByMemberId, lastMember);
  // `hasOwn` looks at the object's own keys, so an id that happens to match an inherited name such
  // as `toString` doesn't count as selected.
  const isSelectedId = (id: string) =>
    selectedIds instanceof Map ? selectedIds.has(id) : Object.hasOwn(selectedIds, id);
  const statOf = (id: string) => byMemberId(statByMemberId, id);
  const chips: [PlayerSortOrder, string][] = [
    [0, loc.name],
    [1, loc.backNumber],
    [2, loc.playedQuater],
  ];
  return (
    <DialogSurface testId="select-player">
      <DialogName text={label ?? loc.selectPlayer} />
      {/* Its own height kept (a scrolling row would shrink to nothing under a long list), and in
          sight while the list scrolls. */}
      <Box
        role="group"
        aria-label={loc.statSort}
        sx={{
          display: 'flex',
          gap: 1,
          overflowX: 'auto',
          p: 1.5,
          flexShrink: 0,
          position: 'sticky',
          top: 0,
          zIndex: 1,
          backgroundColor: DesignComponents.dialogBoxDecoration.backgroundColor,
        }}
      >
        {chips.map(([o, label]) => (
          <Chip
            key={o}
            data-testid={`sort-${o}`}
            label={label}
            aria-pressed={order === o}
            onClick={() => setOrder(o)}
            sx={{
              px: 1,
              backgroundColor: cssColor(order === o ? Colors.gold : Colors.midGrey),
              color: order === o ? cssColor(Colors.black) : cssColor(Colors.white),
              '&:hover': { backgroundColor: cssColor(order === o ? Colors.gold : Colors.midGrey) },
            }}
          />
        ))}
      </Box>
      {members.map((m, i) => {
        // Members without an id share ''. The index in the row's key keeps such rows apart ('#0',
        // '#1'); it also means that a member moved by sorting gets a new key, and its row is
        // mounted anew.
        const id = m.clubMemberId ?? '';
        // No callback means a row that can't be tapped. It keeps full opacity, so it looks like
        // the others.
        const tap = onTapByMember.get(m);
        return (
          <ListItemButton
            key={`${id}#${i}`}
            onClick={tap}
            disabled={!tap}
            sx={{ '&.Mui-disabled': { opacity: 1 } }}
          >
            <PlayerOnDialogWidget
              club={clubState.currentClub}
              member={m}
              isSelected={false}
              isSwap={isSelectedId(id)}
              stat={statOf(id)}
            />
          </ListItemButton>
        );
      })}
    </DialogSurface>
  );
}
