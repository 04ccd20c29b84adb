import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { usePlatform } from '../../platform/context';
import { assetUrl } from '../base/assets';
import { imageResolverFor } from './image-resolver';
import { Colors, cssColor } from '../base/tokens';

export type BoxFit = 'fill' | 'cover' | 'contain' | 'none' | 'scale-down';

export interface CornerRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface ImageStreamBuilderProps {
  path: string | null | undefined;
  url?: string | null;
  width: number | string;
  height: number | string;
  placeholder: string;
  docPath?: string | null;
  docField?: string | null;
  isUrl?: boolean;
  allRadius?: number;
  borderWidth?: number;
  borderColor?: number;
  borderRadius?: CornerRadius;
  boxFit?: BoxFit;
  testId?: string;
}

function radiusCss(allRadius: number, r?: CornerRadius): string {
  if (!r) return `${allRadius}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

function Picture({ src, fit, testId }: { src: string; fit: BoxFit; testId?: string }) {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const loaded = loadedSrc === src;
  // A picture already there when the element is attached shows at once: its load event may have
  // come while the page sat hidden, when React's handler doesn't run.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete && img.naturalWidth > 0) setLoadedSrc(src);
    },
    [src],
  );
  const style: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
    opacity: loaded ? 1 : 0,
    transition: 'opacity 10ms',
  };
  return (
    <img
      ref={attach}
      data-testid={testId}
      data-loaded={loaded || undefined}
      src={src}
      alt=""
      style={style}
      onLoad={() => setLoadedSrc(src)}
    />
  );
}

/** The background size that draws a picture as `object-fit` would. */
const backgroundSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  cover: 'cover',
  contain: 'contain',
  none: 'auto',
  'scale-down': 'contain',
};

/**
 * The app's own placeholder picture as a background: rows of members without a photo draw
 * many, and a picture element each costs far more than a background.
 */
function Placeholder({ src, fit }: { src: string; fit: BoxFit }) {
  return (
    <div
      data-placeholder
      style={{
        width: '100%',
        height: '100%',
        background: `url("${src}") center / ${backgroundSize[fit]} no-repeat`,
      }}
    />
  );
}

/**
 * A picture from the file store: a known address at once, else the path resolved (once)
 * and its address written back into the named document; the placeholder meanwhile.
 */
export function ImageStreamBuilder({
  path,
  url,
  width,
  height,
  placeholder,
  docPath,
  docField,
  isUrl = false,
  allRadius = 8,
  borderWidth = 0.4,
  borderColor = Colors.grey,
  borderRadius,
  boxFit = 'fill',
  testId,
}: ImageStreamBuilderProps) {
  const { files, store } = usePlatform();
  const resolver = useMemo(() => imageResolverFor(files, store), [files, store]);
  const known = !path ? '' : isUrl ? path : (url ?? '');
  const needsLookup = !!path && known === '';
  const [resolved, setResolved] = useState<{ key: string; url: string } | null>(null);
  const key = JSON.stringify([path, docPath ?? '', docField ?? '']);

  useEffect(() => {
    if (!needsLookup || !path) return;
    let live = true;
    const cached = resolver.cached(path);
    if (cached) setResolved({ key, url: cached });
    void resolver.resolve(path, docPath, docField).then((u) => {
      if (live && u) setResolved({ key, url: u });
    });
    return () => {
      live = false;
    };
  }, [needsLookup, path, docPath, docField, key, resolver]);

  let content: ReactNode;
  const placeholderPicture = <Placeholder src={assetUrl(placeholder)} fit={boxFit} />;
  if (!path) content = placeholderPicture;
  else if (known) content = <Picture src={known} fit={boxFit} testId={testId && `${testId}-img`} />;
  else if (resolved && resolved.key === key && resolved.url)
    content = <Picture src={resolved.url} fit={boxFit} testId={testId && `${testId}-img`} />;
  else content = placeholderPicture;

  // Plain styles: a long list draws one box per row.
  return (
    <div
      data-testid={testId}
      style={{
        width: lengthCss(width),
        height: lengthCss(height),
        backgroundColor: cssColor(Colors.white),
        border: `${borderWidth}px solid ${cssColor(borderColor)}`,
        borderRadius: radiusCss(allRadius, borderRadius),
        overflow: 'hidden',
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}

/** A size as the styling system reads it: a fraction up to 1 is a share of the parent. */
function lengthCss(value: number | string): string | number {
  return typeof value === 'number' && value > 0 && value <= 1 ? `${value * 100}%` : value;
}
