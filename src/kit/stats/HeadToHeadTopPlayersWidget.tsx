/*
 * Turns a map of statistics into a column of leader rows. The choice of leaders is left to
 * headToHeadLeaders, which gets the statistics together with the club's member map; the component
 * then lays out each returned entry as back number, name, icon and figure.
 */
import { Box } from '../base/box';
import type { Member } from '../../records/member';
import { useClubStateRead } from '../../state/react';
import { StatIconWidget } from '../base/icons';
import { BackNumberTile, TextNotoSans } from '../base/texts';
import { headToHeadLeaders, LEADER_ICONS } from './head-to-head';
import { UNKNOWN_MEMBER_NAME } from './stat-format';
import { Colors, cssColor } from '../base/tokens';
import { type Stat } from '../../stats';

/** The top scorer, assister and clean-sheet keeper against an opponent, one entry each. */
export function HeadToHeadTopPlayersWidget({ statMap }: { statMap: ReadonlyMap<string, Stat> }) {
  const clubState = useClubStateRead();
  // An entry may come back without a member record. Its row is still drawn with the figure, but
  // with an empty back number and UNKNOWN_MEMBER_NAME in place of the nickname.
  const members: ReadonlyMap<string, Member> = clubState.clubMemberMap;
  // Worked out again on every render. An entry's kind is both its React key and the index into
  // LEADER_ICONS, so two entries of the same kind would clash.
  const leaders = headToHeadLeaders(statMap, members);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', mx: '12px' }}>
      {leaders.map((l) => (
        <Box
          key={l.kind}
          data-leader={l.kind}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            bgcolor: cssColor(Colors.snack),
            borderRadius: '4px',
            px: '8px',
            py: '6px',
          }}
        >
          <BackNumberTile text={l.member?.clubMemberBackNum ?? ''} color={Colors.midGrey} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <TextNotoSans text={l.member?.clubMemberNickname ?? UNKNOWN_MEMBER_NAME} size={14} />
          </Box>
          <StatIconWidget asset={LEADER_ICONS[l.kind]} width={12} height={12} color={Colors.midGrey} />
          <TextNotoSans text={String(l.figure)} size={14} fontWeight={700} />
        </Box>
      ))}
    </Box>
  );
}
