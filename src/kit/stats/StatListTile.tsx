import { Box } from '@mui/material';
import { TapArea } from '../base/buttons';
import { useEffect, useRef, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import type { Member } from '../../records/member';
import type { Stat } from '../../stats/stat';
import { useClubStateRead } from '../../state/react';
import { PlayerImage } from '../media/ClubEmblem';
import { ellipsis } from '../base/display-style';
import {
  chosenCellHighlighted,
  chosenFigureText,
  fixedFigureCells,
  statTileWidths,
  UNKNOWN_MEMBER_NAME,
} from './stat-format';
import { StatTextInfo2 } from './StatTextInfo2';
import { Colors, cssColor } from '../base/tokens';

export interface StatListTileProps {
  sortValue: number;
  stat: Stat;
  /** The member's record; null or undefined when the member is gone from the club. */
  member?: Member | null;
  onTap?: (() => void) | null;
}

/** The row's width inside its margins, followed as the row resizes. */
function useRowWidth(initial = 360) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(initial);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setWidth(w);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { ref, width };
}

/** One ranked member: rank, photo, name and position, four fixed figures and the sorted figure. */
export function StatListTile({ sortValue, stat, member, onTap }: StatListTileProps) {
  const loc = useMyLocalizations();
  const clubState = useClubStateRead();
  const club = clubState.currentClub ?? null;
  const { ref, width } = useRowWidth();
  const w = statTileWidths(width);
  const name = member ? member.getNameWithBackNum(loc) : UNKNOWN_MEMBER_NAME;
  const position = member ? member.getPosition(loc) : UNKNOWN_MEMBER_NAME;
  const row = (
    <Box
      ref={ref}
      data-stat-row={stat.clubMemberId}
      sx={{ display: 'flex', alignItems: 'center', width: '100%', py: '4px' }}
    >
      <Box
        sx={{
          width: 18,
          height: 24,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: 11,
        }}
      >
        {stat.rank}
      </Box>
      <PlayerImage club={club} member={member ?? null} size={32} />
      <Box sx={{ display: 'flex', flexDirection: 'column', ml: '6px', minWidth: 0 }}>
        <Box data-name sx={{ width: Math.max(0, w.name), color: '#fff', fontSize: 14, ...ellipsis }}>
          {name}
        </Box>
        <Box
          data-position
          sx={{ width: Math.max(0, w.name), color: cssColor(Colors.midGrey), fontSize: 10, ...ellipsis }}
        >
          {position}
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      {fixedFigureCells(sortValue, stat).map((c) => (
        <StatTextInfo2 key={c.sortValue} text={c.text} isHighlighted={c.highlighted} width={w.cell} />
      ))}
      <StatTextInfo2
        text={chosenFigureText(sortValue, stat)}
        isHighlighted={chosenCellHighlighted(sortValue)}
        width={w.lastCell}
      />
    </Box>
  );
  return (
    <Box sx={{ mx: '6px' }}>
      <TapArea onTap={onTap}>{row}</TapArea>
    </Box>
  );
}
