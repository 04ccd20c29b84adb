/**
 * Video links of the video service: which links a match may store, the video's id, and
 * its thumbnail address, and the entries of a match's videos map. The hosts are settings of
 * the server.
 */
import { isPlainMap, type StoredMap } from './values';

export interface VideoServiceHosts {
  /** Host names a stored link may name, e.g. the service's site and its short-link host. */
  readonly linkHosts: readonly string[];
  /** The short-link host: "<scheme>//<host>/<id>" names a video by its id alone. */
  readonly shortLinkHost: string;
  /** Origins that serve thumbnails; the first one serves "/vi/<id>/0.jpg". */
  readonly thumbnailOrigins: readonly string[];
}

/** The service's hosts unless the server is told others. */
export const defaultVideoServiceHosts: VideoServiceHosts = {
  linkHosts: ['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be'],
  shortLinkHost: 'youtu.be',
  thumbnailOrigins: ['https://img.youtube.com', 'https://i.ytimg.com'],
};

/** The longest link a match stores. */
export const maxVideoLinkLength = 2048;

function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** An http or https address on one of the service's hosts, without user name or password. */
export function isAcceptedVideoLink(link: string, hosts: VideoServiceHosts): boolean {
  if (link.length > maxVideoLinkLength) return false;
  const url = parse(link.trim());
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  if (url.username !== '' || url.password !== '') return false;
  return hosts.linkHosts.includes(url.hostname.toLowerCase());
}

const idPattern = /^[A-Za-z0-9_-]{6,20}$/;

/**
 * The video's id of a link on the service's hosts: a short link's path, a "watch?v=" query,
 * or a "/shorts/", "/embed/" or "/live/" path; null for any other link.
 */
export function videoIdOf(link: string, hosts: VideoServiceHosts): string | null {
  if (!isAcceptedVideoLink(link, hosts)) return null;
  const url = new URL(link.trim());
  const parts = url.pathname.split('/').filter((p) => p !== '');
  let id: string | null | undefined;
  if (url.hostname.toLowerCase() === hosts.shortLinkHost) id = parts[0];
  else if (parts[0] === 'watch') id = url.searchParams.get('v');
  else if (parts.length >= 2 && ['shorts', 'embed', 'live'].includes(parts[0])) id = parts[1];
  return id && idPattern.test(id) ? id : null;
}

/** The thumbnail of the link's video, or null when the link names no video of the service. */
export function videoThumbnailAddress(link: string, hosts: VideoServiceHosts): string | null {
  const id = videoIdOf(link, hosts);
  const origin = hosts.thumbnailOrigins[0];
  return id && origin ? `${origin}/vi/${id}/0.jpg` : null;
}

/** Whether a thumbnail address lies on one of the service's thumbnail origins. */
export function isThumbnailAddress(address: string, hosts: VideoServiceHosts): boolean {
  const url = parse(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  if (url.username !== '' || url.password !== '') return false;
  return hosts.thumbnailOrigins.some((o) => parse(o)?.origin === url.origin);
}

export interface VideoEntry {
  readonly key: string;
  readonly link: string;
}

/** The entries of a videos map in its order; values that are no text are left out. */
export function videoEntries(videos: StoredMap | null | undefined): VideoEntry[] {
  if (!isPlainMap(videos)) return [];
  return Object.entries(videos).flatMap(([key, link]) => (typeof link === 'string' ? [{ key, link }] : []));
}

/** One above the highest numeric key in use, so no entry is replaced after a deletion. */
export function nextVideoKey(videos: StoredMap | null | undefined): string {
  let highest = 0;
  for (const key of Object.keys(isPlainMap(videos) ? videos : {})) {
    if (/^[0-9]+$/.test(key)) highest = Math.max(highest, Number(key));
  }
  return String(highest + 1);
}
