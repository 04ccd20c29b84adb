/*
 * Shows match photos as a sideways scrolling strip and, separately, a row of dots for the page in
 * view. The browser does the sliding through scroll snapping; the component just turns the scroll
 * position into a page number and hands it to onPage. It holds no page state itself, so a parent
 * that wants dots keeps the index from onPage and passes it to PageDots.
 */
import { Box } from '../base/box';
import { useRef } from 'react';
import { Constants, matchPhotoAddressTarget, type PhotoRefs } from '../../records';
import { ImageStreamBuilder } from './ImageStreamBuilder';
import { PageIndicatorSelected, PageIndicatorUnselected } from '../base/containers';

/**
 * Match photos as pages that slide sideways (no bounce at the ends); each page writes its
 * resolved address back into its match. Without photos, the fallback picture alone.
 */
export function PhotoSlides({
  photos,
  clubId,
  height,
  radius = 0,
  fallback = Constants.cupPlaceholder,
  onPage,
  testId,
}: {
  photos: readonly PhotoRefs[];
  clubId: string;
  height: number | string;
  radius?: number;
  fallback?: string;
  /** The page shown after a slide. */
  onPage?: (index: number) => void;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // An empty path makes ImageStreamBuilder draw the fallback without a lookup. This branch has no
  // scroll handler, so onPage isn't called.
  if (photos.length === 0) {
    return (
      <Box data-testid={testId} data-slides={0} sx={{ width: '100%', height }}>
        <ImageStreamBuilder
          path=""
          width="100%"
          height={height}
          placeholder={fallback}
          allRadius={radius}
          borderWidth={0}
          boxFit="cover"
        />
      </Box>
    );
  }
  return (
    <Box
      ref={ref}
      data-testid={testId}
      data-slides={photos.length}
      onScroll={() => {
        const el = ref.current;
        // Rounds to the nearest page: at a width of 400, a scroll of 190 gives page 0 and 210
        // gives page 1. It runs on scroll events, so the same index can be reported many times
        // during one slide. The width check avoids dividing by zero while the strip has no layout.
        if (el && el.clientWidth > 0) onPage?.(Math.round(el.scrollLeft / el.clientWidth));
      }}
      sx={{
        width: '100%',
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        borderRadius: `${radius}px`,
      }}
    >
      {photos.map((p) => {
        // The match number picks the document that takes the address and is also the React key, so
        // it must be unique within the list.
        const target = matchPhotoAddressTarget(clubId, p.matchNum);
        return (
          <Box key={p.matchNum} sx={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <ImageStreamBuilder
              path={p.photo}
              url={p.photoUrl}
              width="100%"
              height={height}
              placeholder={Constants.matchPlaceholder}
              docPath={target.docPath}
              docField={target.docField}
              allRadius={0}
              borderWidth={0}
              boxFit="cover"
            />
          </Box>
        );
      })}
    </Box>
  );
}

/** One dot per page; the shown page's dot is the long gold one, growing in. */
export function PageDots({ count, index }: { count: number; index: number }) {
  // Counts from 0, like onPage. An index outside the range leaves all dots unselected.
  return (
    <Box
      data-testid="page-dots"
      data-count={count}
      sx={{ display: 'flex', justifyContent: 'center', gap: '4px' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ transition: 'all 200ms ease' }}>
          {i === index ? <PageIndicatorSelected /> : <PageIndicatorUnselected />}
        </Box>
      ))}
    </Box>
  );
}
