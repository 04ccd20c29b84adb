/*
 * Draws club emblems and member photos, along with the shade, ring and cover pieces around them.
 * Both pictures follow the same order of choice: a local file first, shown through a temporary
 * object address, then the stored picture through ImageStreamBuilder, with a placeholder when
 * there is none. The address targets passed along tell ImageStreamBuilder which document field
 * takes a freshly resolved address. Sizes are plain pixel numbers, and rings are made by drawing a
 * slightly smaller face inside a filled square.
 */
import { Box } from '../base/box';
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import {
  Constants,
  emblemAddressTarget,
  memberPhotoAddressTarget,
  noAddressTarget,
  type Club,
  type Member,
} from '../../records';
import { assetUrl } from '../base/assets';
import { ImageStreamBuilder } from './ImageStreamBuilder';
import './club-emblem.css';
import './player-image.css';
import { Colors, cssColor, withOpacity } from '../base/tokens';

/** An empty square with a soft radial shade. Plain styles: long lists draw one per row. */
export function ShadowContainer({ size, radius }: { size: number; radius: number }) {
  return (
    <div className="club-emblem__shade" style={{ width: size, height: size, borderRadius: `${radius}px` }} />
  );
}

/** A square filled with a linear gradient, holding its child. */
export function StrokeContainer({
  size,
  radius,
  child,
  startColor,
  endColor,
}: {
  size: number;
  radius: number;
  child: ReactNode;
  startColor: number;
  endColor: number;
}) {
  return (
    <div
      className="club-emblem__stroke"
      style={{
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        background: `linear-gradient(to right, ${cssColor(startColor)}, ${cssColor(endColor)})`,
      }}
    >
      {child}
    </div>
  );
}

/** The emblem of a club without one: drawn as a background, far cheaper than a picture element per card. */
export function DefaultEmblemImage({ size }: { size: number }) {
  return (
    <div
      data-placeholder={Constants.emblemPlaceholder}
      style={{
        width: size,
        height: size,
        background: `url("${assetUrl(Constants.emblemPlaceholder)}") center / 100% 100% no-repeat`,
      }}
    />
  );
}

/** Laid over a cover photo: a dark gradient rising from the bottom. */
export function GradientImageCover({ height }: { height: number }) {
  // Needs a positioned parent to lie over. It ignores the pointer, so taps still reach the photo
  // beneath it.
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        height,
        p: '8px',
        background: `linear-gradient(to top, ${withOpacity(Colors.emblemShade, 0.7)} 0%, transparent 100%)`,
        pointerEvents: 'none',
      }}
    />
  );
}

/** An object address for a local picture while it is shown. */
export function useObjectUrl(file: Blob | null | undefined): string | null {
  // Made during render, so the first drawing already has an address. The memo is keyed by the file
  // object itself: passing a new Blob on each render would make a new address each time.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  useEffect(
    () => () => {
      // Runs when the address changes or the component goes away. Without it the browser would
      // hold the picture's data for as long as the page lives.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/**
 * The size is the outer square and imageSize the picture inside it, both in pixels. The ring
 * settings for width and colour matter for the ring when showRing is set, and localImage takes the
 * place of the stored emblem.
 */
export interface ClubEmblemProps {
  club: Club;
  size: number;
  imageSize: number;
  radius?: number;
  showRing?: boolean;
  ringWidth?: number;
  ringColor?: number;
  localImage?: Blob | null;
}

/** A club's emblem, or its colour with its name's first letter when it has none. */
export function ClubEmblem({
  club,
  size,
  imageSize,
  radius = 8,
  showRing = false,
  ringWidth = 1,
  ringColor = Colors.gold,
  localImage,
}: ClubEmblemProps) {
  const local = useObjectUrl(localImage);
  // Centres the picture in the square: size 40 and imageSize 30 leave 5 on each side. A ring adds
  // its own width to that.
  const inset = (size - imageSize) / 2 + (showRing ? ringWidth : 0);
  // Used twice: as the face's background and as the colour of the initial, which therefore needs
  // the placeholder picture between them to be readable.
  const color = cssColor(club.getColor());
  const name = club.clubName ?? '';
  let inner: ReactNode;
  // A local picture wins even when the club has a stored emblem, so a newly chosen file shows
  // before it is stored.
  if (local) {
    inner = (
      <div style={{ position: 'absolute', inset, borderRadius: radius, overflow: 'hidden' }}>
        <img
          src={local}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    );
  } else if (!club.hasEmblem()) {
    // The clamp keeps the placeholder's size from going negative when the picture is smaller than
    // twice the ring width. Spreading the name splits it by code point, so a first character
    // outside the basic plane, such as an emoji, isn't cut in half. An empty name draws the
    // placeholder without a letter.
    inner = (
      <>
        <div className="club-emblem__inner" style={{ inset }}>
          <DefaultEmblemImage size={Math.max(0, size - 2 * inset)} />
        </div>
        {name !== '' && (
          <div
            data-testid="emblem-initial"
            className="club-emblem__initial"
            style={{ color, fontSize: size / 2.5 }}
          >
            {[...name][0]}
          </div>
        )}
      </>
    );
  } else {
    // The stored address is used if the club has one; otherwise the path is looked up and the
    // address written back to the target named for this club.
    inner = (
      <div className="club-emblem__inner" style={{ inset }}>
        <ImageStreamBuilder
          path={club.clubEmblem}
          url={club.clubEmblemUrl}
          width={imageSize}
          height={imageSize}
          allRadius={radius}
          placeholder={Constants.emblemPlaceholder}
          {...emblemAddressTarget(club.clubId)}
        />
      </div>
    );
  }
  // With a ring the face gives up the ring width on both sides, so size 40 with ringWidth 2 leaves
  // a face of 36 and the whole stays 40 wide.
  const base = (
    <div
      className="club-emblem__ring"
      style={{
        padding: ringWidth,
        width: showRing ? size : undefined,
        height: showRing ? size : undefined,
      }}
    >
      <div
        data-testid="club-emblem"
        className="club-emblem__face"
        style={{
          width: showRing ? size - 2 * ringWidth : size,
          height: showRing ? size - 2 * ringWidth : size,
          backgroundColor: color,
          borderRadius: radius,
        }}
      >
        <ShadowContainer size={size} radius={radius} />
        {inner}
      </div>
    </div>
  );
  // Both gradient ends get the same colour, which makes the ring a flat one.
  return showRing ? (
    <StrokeContainer size={size} radius={radius} startColor={ringColor} endColor={ringColor} child={base} />
  ) : (
    base
  );
}

/** A member's round photo with a thin orange-to-gold ring. */
export const PlayerImage = memo(function PlayerImage({
  club,
  member,
  size,
  localImage,
}: {
  club: Club | null | undefined;
  member: Member | null | undefined;
  size: number;
  localImage?: Blob | null;
}) {
  // The component is memoised, so a member or club changed in place, with the same object passed
  // again, doesn't redraw it; pass a new object to show a change.
  const local = useObjectUrl(localImage);
  const clubId = club?.clubId ?? '';
  // Without a member the path is empty, so ImageStreamBuilder shows the profile placeholder and
  // looks nothing up.
  const path = member ? (member.clubMemberPhoto ?? '') : '';
  const url = member ? (member.clubMemberPhotoUrl ?? '') : '';
  const target = member ? memberPhotoAddressTarget(clubId, member.clubMemberId) : noAddressTarget;
  // Slightly larger than the frame around it: at size 40 the picture is 39.5 wide and the frame
  // 39.
  const inner = size - 0.5;
  const picture = local ? (
    <img
      src={local}
      alt=""
      style={{ width: inner, height: inner, borderRadius: '50px', objectFit: 'cover', display: 'block' }}
    />
  ) : (
    <ImageStreamBuilder
      path={path}
      url={url}
      width={inner}
      height={inner}
      allRadius={50}
      placeholder={Constants.profilePlaceholder}
      {...target}
    />
  );
  return (
    <div className="player-image__ring" style={{ width: size, height: size }}>
      <div
        data-testid="player-image"
        className="player-image__frame"
        style={{ width: size - 1, height: size - 1 }}
      >
        <div className="player-image__shade" />
        {/* Positioned, so the photo stacks above the shade drawn before it. */}
        <div data-testid="player-image-picture" className="player-image__inset">
          {picture}
        </div>
      </div>
    </div>
  );
});
