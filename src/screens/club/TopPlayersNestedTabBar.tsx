/*
 * Draws a row of statistic buttons above a sideways pager of ranking pages and keeps the two in
 * step through one selected index. A tap notes its target page in a ref and sets the index, and an
 * effect then scrolls the pager there. A swipe runs the other way, from the pager's scroll
 * position back to the index. Each page turns the shared stat and member maps into real rows plus
 * placeholders for its code. Buttons and page codes are matched by position alone, so both lists
 * need the same order and length.
 */
import { Box, ButtonBase } from '@mui/material';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { MainDataContainer, SubDivider } from '../../kit/base/containers';
import { Colors, cssColor } from '../../kit/base/tokens';
import { StatIconWidget } from '../../kit/base/icons';
import { BackNumberTile } from '../../kit/base/texts';
import { DUMMY_BACKGROUND } from '../../kit/base/DummyTextRectangle';
import { PlayerImage } from '../../kit/media/ClubEmblem';
import { UNKNOWN_MEMBER_NAME } from '../../kit/stats/stat-format';
import type { Member } from '../../records';
import type { Stat } from '../../stats';
import { useClubStateRead } from '../../state/react';
import { pageAtScroll, topPlayerCodes, topPlayerRows } from './overview';

/**
 * With a null member the back number and position stay blank and the name falls back to
 * UNKNOWN_MEMBER_NAME. A member who merely lacks a nickname gets an empty name instead. The
 * position line has a minimum height, so a missing position does not shorten the row.
 */
function TopPlayerTile({ member, value }: { member: Member | null; value: string }) {
  const cs = useClubStateRead();
  return (
    <Box data-top-player={member?.clubMemberId ?? ''} sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ pl: '12px', py: '8px' }}>
        <PlayerImage club={cs.currentClub} member={member} size={36} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', pl: '12px', gap: '4px' }}>
          <BackNumberTile text={member?.clubMemberBackNum ?? ''} color={Colors.midGrey} />
          <Box
            data-name
            sx={{ fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {member ? (member.clubMemberNickname ?? '') : UNKNOWN_MEMBER_NAME}
          </Box>
        </Box>
        <Box sx={{ pl: '12px', pt: '2px', fontSize: 12, color: cssColor(Colors.midGrey), minHeight: 16 }}>
          {member?.clubMemberPosition ?? ''}
        </Box>
      </Box>
      <Box data-value sx={{ pl: '8px', pr: '18px', fontSize: 14, fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Repeats the paddings and the 36px photo circle of TopPlayerTile, so a place without a player
 * lines up with the real rows around it.
 */
function PlaceholderTile() {
  const bar = (width: number) => ({ width, height: 8, bgcolor: DUMMY_BACKGROUND, ml: '12px' });
  return (
    <Box data-top-player-placeholder sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ pl: '12px', py: '8px' }}>
        <Box sx={{ width: 36, height: 36, borderRadius: '30px', bgcolor: DUMMY_BACKGROUND }} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={bar(70)} />
        <Box sx={{ ...bar(30), mt: '2px' }} />
      </Box>
      <Box sx={{ pl: '8px', pr: '18px', fontSize: 14, fontWeight: 700, color: DUMMY_BACKGROUND }}>-</Box>
    </Box>
  );
}

/**
 * The left inset starts the line past the photo, which ends at 12 + 36 = 48px, and the right inset
 * equals the padding after the value. One element can serve every page because it takes no props
 * that vary.
 */
const rowDivider = (
  <Box sx={{ pl: '56px', pr: '18px' }}>
    <SubDivider verticalPadding={0} />
  </Box>
);

function TopPlayerPage({
  code,
  statMap,
  members,
}: {
  code: number;
  statMap: ReadonlyMap<string, Stat>;
  members: ReadonlyMap<string, Member>;
}) {
  // Dividers go before a tile, never after, and the first tile of the page has none. With two rows
  // and two placeholders that makes three dividers; with no rows the first placeholder is the one
  // that goes without.
  const { rows, placeholders } = topPlayerRows(statMap, members, code);
  return (
    <MainDataContainer>
      <Box data-top-page={code} sx={{ py: '8px', display: 'flex', flexDirection: 'column' }}>
        {rows.map((r, i) => (
          <Fragment key={r.stat.clubMemberId}>
            {i > 0 && rowDivider}
            <TopPlayerTile member={r.member} value={r.value} />
          </Fragment>
        ))}
        {Array.from({ length: placeholders }, (_, i) => (
          <Fragment key={`p${i}`}>
            {(rows.length > 0 || i > 0) && rowDivider}
            <PlaceholderTile />
          </Fragment>
        ))}
      </Box>
    </MainDataContainer>
  );
}

/**
 * A button's index doubles as its page number. The second entry is a key into the localizations,
 * used for the button's text and for the pager's aria-label; "as const" keeps it a literal type,
 * so that lookup is type-checked.
 */
const BUTTONS = [
  ['assets/images/icon_shirt.svg', 'appearance'],
  ['assets/images/icon_goal.svg', 'goals'],
  ['assets/images/icon_assist.svg', 'assists'],
  ['assets/images/icon_cleansheet.svg', 'cleanSheets'],
] as const;

/**
 * The year's top four members in appearances, goals, assists and clean sheets: four buttons
 * over a page per statistic; a tap shows its page, a swipe to a page selects its button.
 */
export function TopPlayersNestedTabBar({
  statMap,
  members,
}: {
  statMap: ReadonlyMap<string, Stat>;
  members: ReadonlyMap<string, Member>;
}) {
  const loc = useMyLocalizations();
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement | null>(null);
  // The page a tap scrolls to; the scroll events on the way there select nothing.
  const scrollingTo = useRef<number | null>(null);

  const row = useRef<HTMLDivElement | null>(null);
  const [more, setMore] = useState(false);
  // Tells whether buttons remain beyond the right edge. The 1px slack absorbs fractional scroll
  // positions: with 360px visible of 420px, an offset of 0 gives 360 < 419 and the fade shows,
  // while 59.5 gives 419.5 and it goes.
  const measureRow = useCallback(() => {
    const el = row.current;
    if (el) setMore(el.scrollLeft + el.clientWidth < el.scrollWidth - 1);
  }, []);
  useEffect(() => {
    const el = row.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once when it starts observing, which gives the first measurement
    // before anyone scrolls. Where ResizeObserver does not exist, only scrolling the row updates
    // the fade.
    const observer = new ResizeObserver(measureRow);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measureRow]);

  useEffect(() => {
    const el = pager.current;
    // Only a tap leaves a target in the ref. After a swipe, and on mount, it is null, so the pager
    // is not scrolled by code while the user is moving it.
    if (!el || scrollingTo.current === null) return;
    // Each page is exactly as wide as the pager, so page 2 of a 360px pager starts at 720.
    el.scrollTo({ left: selected * el.clientWidth, behavior: 'smooth' });
  }, [selected]);

  return (
    <Box data-testid="top-players" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={row}
        data-more={more || undefined}
        onScroll={measureRow}
        sx={{
          display: 'flex',
          p: '8px',
          overflowX: 'auto',
          gap: '4px',
          // A row with more buttons beyond the edge fades out there, so it reads as one that scrolls.
          ...(more && {
            maskImage: `linear-gradient(to right, ${cssColor(Colors.black)} calc(100% - 40px), transparent)`,
          }),
        }}
      >
        {BUTTONS.map(([icon, key], i) => {
          const on = i === selected;
          return (
            <ButtonBase
              key={key}
              data-top-button={i}
              aria-pressed={on}
              onClick={() => {
                // The ref has to be set by the time the effect on the selected index runs, since
                // that effect does nothing without a target.
                scrollingTo.current = i;
                setSelected(i);
              }}
              sx={{
                height: 46,
                flexShrink: 0,
                borderRadius: '12px',
                px: '12px',
                gap: '6px',
                bgcolor: cssColor(Colors.card),
                border: `1px solid ${on ? cssColor(Colors.gold) : cssColor(Colors.outline)}`,
                color: on ? cssColor(Colors.gold) : cssColor(Colors.white),
                // The shorthand first: it would set the size back to the inherited one.
                font: 'inherit',
                fontSize: 14,
                fontWeight: 400,
              }}
            >
              <StatIconWidget asset={icon} color={on ? Colors.gold : Colors.white} />
              {loc[key]}
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        ref={pager}
        data-testid="top-players-pager"
        // It scrolls sideways: the keyboard reaches it too.
        tabIndex={0}
        role="region"
        aria-label={loc[BUTTONS[selected][1]]}
        onScroll={(e) => {
          const el = e.currentTarget;
          const page = pageAtScroll(el, BUTTONS.length);
          if (page === null) return;
          // A tap from page 0 to page 3 passes pages 1 and 2. Selecting one of those would rerun
          // the effect with the target still set and send the pager to the wrong page, so events
          // are dropped until the target is reached.
          if (scrollingTo.current !== null) {
            if (page === scrollingTo.current) scrollingTo.current = null;
            return;
          }
          // No tap is pending here, so the new index only moves the highlight and the label;
          // scroll snapping settles the page itself.
          if (page !== selected) setSelected(page);
        }}
        sx={{
          height: 260,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {topPlayerCodes.map((code) => (
          <Box
            key={code}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', px: '8px', boxSizing: 'border-box' }}
          >
            <TopPlayerPage code={code} statMap={statMap} members={members} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
