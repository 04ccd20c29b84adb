import { memo, type KeyboardEvent } from 'react';
import './stat-list-tile.css';
import { useMyLocalizations } from '../../catalogue/react';
import type { Member } from '../../records/member';
import { useClubStateRead } from '../../state/react';
import { PlayerImage } from '../media/ClubEmblem';
import {
  chosenCellHighlighted,
  chosenFigureText,
  fixedFigureCells,
  UNKNOWN_MEMBER_NAME,
} from './stat-format';
import { StatTextInfo2 } from './StatTextInfo2';
import { type Stat } from '../../stats';

export interface StatListTileProps {
  sortValue: number;
  stat: Stat;
  /** The member's record; null or undefined when the member is gone from the club. */
  member?: Member | null;
  onTap?: (() => void) | null;
  /** Draw the photo on a later render: the row is off the first screen (its place stays the same). */
  photoLater?: boolean;
}

/**
 * One ranked member: rank, photo, name and position, four fixed figures and the sorted figure.
 * The cells take their widths from the row's own width in CSS, so a long table measures
 * nothing; plain styles, since a table draws one per member.
 */
export const StatListTile = memo(function StatListTile({
  sortValue,
  stat,
  member,
  onTap,
  photoLater = false,
}: StatListTileProps) {
  const loc = useMyLocalizations();
  const clubState = useClubStateRead();
  const club = clubState.currentClub ?? null;
  const name = member ? member.getNameWithBackNum(loc) : UNKNOWN_MEMBER_NAME;
  const position = member ? member.getPosition(loc) : UNKNOWN_MEMBER_NAME;
  const tap = onTap ?? undefined;
  return (
    <div className="stat-list-tile">
      <div
        data-stat-row={stat.clubMemberId}
        className="stat-list-tile__row"
        role={tap ? 'button' : undefined}
        tabIndex={tap ? 0 : undefined}
        onClick={tap}
        onKeyDown={
          tap
            ? (e: KeyboardEvent) => {
                if (e.key === 'Enter' || e.key === ' ') tap();
              }
            : undefined
        }
      >
        <div className="stat-list-tile__rank">{stat.rank}</div>
        {photoLater ? (
          <div className="stat-list-tile__photo-later" />
        ) : (
          <PlayerImage club={club} member={member ?? null} size={32} />
        )}
        <div className="stat-list-tile__names">
          <div data-name className="stat-list-tile__name">
            {name}
          </div>
          <div data-position className="stat-list-tile__position">
            {position}
          </div>
        </div>
        <div className="stat-list-tile__gap" />
        {fixedFigureCells(sortValue, stat).map((c) => (
          <StatTextInfo2
            key={c.sortValue}
            text={c.text}
            isHighlighted={c.highlighted}
            className="stat-list-tile__cell"
          />
        ))}
        <StatTextInfo2
          text={chosenFigureText(sortValue, stat)}
          isHighlighted={chosenCellHighlighted(sortValue)}
          className="stat-list-tile__last"
        />
      </div>
    </div>
  );
});
