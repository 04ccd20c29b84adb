/**
 * What the statistics detail pages share: the page frame and year choice, the profile card,
 * figure lines and tiles, and content that mounts once it nears the view.
 */
import { Box } from '../../kit/base/box';
import { useEffect, useState, type ReactNode } from 'react';
import { useMyLocalizations } from '../../catalogue/react';
import { assetUrl } from '../../kit/base/assets';
import { MainDataContainer } from '../../kit/base/containers';
import { ellipsis } from '../../kit/base/display-style';
import { TitleAppBar } from '../../kit/base/TitleAppBar';
import { maxContentWidth, Colors, cssColor, withOpacity } from '../../kit/base/tokens';
import { useDialogRoute } from '../../kit/dialogs/dialog-host';
import { DefaultSelector } from '../../kit/forms/selectors';
import { ImageStreamBuilder } from '../../kit/media/ImageStreamBuilder';
import { ThreeColumnsData } from '../../kit/stats/ThreeColumnsData';
import { TwoColumnsData } from '../../kit/stats/TwoColumnsData';
import { Constants, memberPhotoAddressTarget, noAddressTarget, type Member } from '../../records';
import { useClubStateRead } from '../../state/react';
import type { FigureRow, Tile } from './player-detail';
import { yearRange } from '../../kit/forms/year-range';
import './detail-parts.css';

/** A full-screen detail page: a top bar with the back control and title over a scrolling column. */
export function DetailPageFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId?: string;
  children: ReactNode;
}) {
  const route = useDialogRoute();
  return (
    <Box
      data-testid={testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: cssColor(Colors.black) }}
    >
      <TitleAppBar
        title={title}
        titleSize={16}
        onBack={() => route.pop(undefined)}
        backTestId="detail-back"
      />
      <Box data-testid="detail-scroll" sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            maxWidth: maxContentWidth,
            mx: 'auto',
            px: '8px',
            pb: '24px',
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The width of a detail page's content on a screen of the given width: the first guess of
 * a width followed with an observer, so the page draws once instead of again once measured.
 */
export function detailContentWidth(screenWidth: number): number {
  return Math.max(0, Math.min(screenWidth - 16, maxContentWidth));
}

/**
 * Mounts its content only once it comes within a screen of the view, and keeps it then: the
 * charts and pitches at the bottom of a detail page cost nothing until they are scrolled to.
 */
export function NearView({
  estimatedHeight,
  testId,
  children,
}: {
  estimatedHeight: number;
  testId?: string;
  children: ReactNode;
}) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (!el || near) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '0px 0px 100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, near]);
  return (
    <div
      ref={setEl}
      data-testid={testId}
      data-near={near || undefined}
      style={near ? undefined : { minHeight: estimatedHeight }}
    >
      {near ? children : null}
    </div>
  );
}

const CARD_IMAGES = { yellow: 'assets/images/yellow_card.png', red: 'assets/images/red_card.png' } as const;

/** A column of label-and-figure lines with dividers between their groups; styled by class. */
export function FigureLines({ rows }: { rows: readonly FigureRow[] }) {
  return (
    <div className="detail-figures">
      {rows.map((row, i) =>
        row.kind === 'divider' ? (
          <div key={i} className="detail-figures__divider">
            <div className="detail-figures__rule" />
          </div>
        ) : (
          <div key={i} data-figure={row.label} className="detail-figures__line">
            <span className="detail-figures__label">{row.label}</span>
            {row.card && (
              <div className="detail-figures__card">
                <img src={assetUrl(CARD_IMAGES[row.card])} alt="" />
              </div>
            )}
            <div className="detail-figures__gap" />
            <span className="detail-figures__value">{row.value}</span>
          </div>
        ),
      )}
    </div>
  );
}

/** Two or three figure tiles side by side, laid out to the given width. */
export function TileRow({ tiles, width }: { tiles: readonly Tile[]; width: number }) {
  const constraints = { maxWidth: width };
  if (tiles.length === 2) {
    return (
      <TwoColumnsData
        constraints={constraints}
        label1={tiles[0].label}
        value1={tiles[0].value}
        label2={tiles[1].label}
        value2={tiles[1].value}
      />
    );
  }
  return (
    <ThreeColumnsData
      constraints={constraints}
      label1={tiles[0].label}
      value1={tiles[0].value}
      label2={tiles[1].label}
      value2={tiles[1].value}
      label3={tiles[2].label}
      value3={tiles[2].value}
    />
  );
}

/**
 * A member's card on the profile background: the photo (its address written back to the
 * member's document once resolved), the name with an optional control after it, a thin
 * line, and the figures below it.
 */
export function ProfileCard({
  clubId,
  member,
  name,
  trailing,
  top = 0,
  side = 0,
  testId,
  children,
}: {
  clubId: string;
  /** null for a member who has left the club: the placeholder photo, nothing written. */
  member: Member | null;
  name: string;
  trailing?: ReactNode;
  top?: number;
  /** Margin at the left and right. */
  side?: number;
  testId?: string;
  children: ReactNode;
}) {
  const target = member ? memberPhotoAddressTarget(clubId, member.clubMemberId) : noAddressTarget;
  return (
    <MainDataContainer
      top={top}
      left={side}
      right={side}
      showBackground
      backgroundImage="assets/images/club_main_profile_background.png"
    >
      <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '16px', p: '16px' }}>
        <ImageStreamBuilder
          path={member?.clubMemberPhoto ?? ''}
          url={member?.clubMemberPhotoUrl ?? ''}
          width={36}
          height={36}
          allRadius={100}
          borderColor={Colors.transparent}
          placeholder={Constants.profilePlaceholder}
          {...target}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              data-testid="profile-name"
              sx={{ fontSize: 16, fontWeight: 700, maxWidth: 'calc(100vw - 216px)', ...ellipsis }}
            >
              {name}
            </Box>
            <Box sx={{ flex: 1 }} />
            {trailing}
          </Box>
          <Box sx={{ height: '1px', bgcolor: withOpacity(Colors.white, 0.3), my: '8px' }} />
          {children}
        </Box>
      </Box>
    </MainDataContainer>
  );
}

/** A detail page's year choice: "ALL", then this year down to the year of the club's oldest match. */
export function DetailYearSelector({
  thisYear,
  year,
  onChanged,
  testId,
}: {
  thisYear: number;
  year: number;
  onChanged: (year: number) => void;
  testId: string;
}) {
  const cs = useClubStateRead();
  const loc = useMyLocalizations();
  const range = yearRange(thisYear, cs.minYear);
  return (
    <DefaultSelector
      testId={testId}
      name={loc.year}
      firstValue={range.first}
      lastValue={range.last}
      selectedValue={year}
      includeAll
      onChanged={onChanged}
    />
  );
}
