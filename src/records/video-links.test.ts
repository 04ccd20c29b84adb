/*
 * Checks which links count as video links, which video id and thumbnail address come out of them,
 * and how a match's videos map is listed and extended. The link functions get their hosts as an
 * argument, so one shared settings object serves all of those cases. Most tables pair an ordinary
 * link with near misses that differ in host, scheme, path or user part, which shows that the
 * parsed address is compared and not the raw text.
 */
import { describe, expect, it } from 'vitest';
import {
  isAcceptedVideoLink,
  isThumbnailAddress,
  nextVideoKey,
  videoEntries,
  videoIdOf,
  videoThumbnailAddress,
} from './video-links';

/**
 * The order of thumbnailOrigins matters: thumbnails are derived from the first, while an address
 * on either one is recognised.
 */
const hosts = {
  linkHosts: ['youtube.com', 'www.youtube.com', 'm.youtube.com', 'youtu.be'],
  shortLinkHost: 'youtu.be',
  thumbnailOrigins: ['https://img.youtube.com', 'https://i.ytimg.com'],
};

describe('video links', () => {
  it.each<[string, string | null]>([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://youtu.be/dQw4w9WgXcQ?t=10', 'dQw4w9WgXcQ'],
    [' https://youtu.be/dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/shorts/abcdefghijk', 'abcdefghijk'],
    ['https://YOUTUBE.com/embed/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/channel/xyz', null],
    ['https://youtu.be/', null],
    ['https://youtu.be/<script>', null],
    ['https://evil.example/dQw4w9WgXcQ', null],
    ['https://youtu.be.evil.example/dQw4w9WgXcQ', null],
    ['https://user:pw@youtu.be/dQw4w9WgXcQ', null],
    ['javascript:alert(1)//youtu.be/x', null],
    ['ftp://youtu.be/dQw4w9WgXcQ', null],
    ['youtu.be/dQw4w9WgXcQ', null],
  ])('%j names the video %j', (link, id) => {
    // Blanks around a link are trimmed and the host's case is ignored, but a missing scheme makes
    // parsing fail. "<script>" is percent-encoded in the parsed path, and "%" isn't among the
    // characters an id may hold.
    expect(videoIdOf(link, hosts)).toBe(id);
  });

  it('accepts any http(s) page on the hosts, and nothing elsewhere', () => {
    // Acceptance is wider than naming a video: the same channel page gives no id in the table
    // above.
    expect(isAcceptedVideoLink('https://www.youtube.com/channel/xyz', hosts)).toBe(true);
    expect(isAcceptedVideoLink('https://example.com/watch?v=dQw4w9WgXcQ', hosts)).toBe(false);
    expect(isAcceptedVideoLink(`https://youtu.be/${'x'.repeat(2048)}`, hosts)).toBe(false);
  });

  it('derives the thumbnail of the first thumbnail origin, none for a link without a video', () => {
    expect(videoThumbnailAddress('https://youtu.be/dQw4w9WgXcQ', hosts)).toBe(
      'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
    );
    expect(videoThumbnailAddress('https://www.youtube.com/watch?v=dQw4w9WgXcQ', hosts)).toBe(
      'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg',
    );
    expect(videoThumbnailAddress('https://www.youtube.com/channel/xyz', hosts)).toBeNull();
  });

  it.each<[string, boolean]>([
    ['https://i.ytimg.com/vi/abc/hqdefault.jpg', true],
    ['https://img.youtube.com/vi/abc/0.jpg', true],
    ['http://img.youtube.com/vi/abc/0.jpg', false],
    ['https://img.youtube.com.evil.example/vi/abc/0.jpg', false],
    ['https://x@img.youtube.com/vi/abc/0.jpg', false],
    ['not an address', false],
  ])('thumbnail address %j is served: %s', (address, ok) => {
    // Origins are compared whole, scheme included, so plain http fails against an https origin
    // even on the right host.
    expect(isThumbnailAddress(address, hosts)).toBe(ok);
  });
});

describe('video entries', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no map', undefined, '1'],
    ['an empty map', {}, '1'],
    ['three entries', { '1': 'a', '2': 'b', '3': 'c' }, '4'],
    ['"2" of three deleted', { '1': 'a', '3': 'c' }, '4'],
    ['only "1" left after deletions', { '3': 'c' }, '4'],
    ['a key that is no number', { x: 'a', '2': 'b' }, '3'],
  ])('after %s the new key is %s', (_n, videos, key) => {
    // The new key is one above the highest numeric key, not the number of entries plus one: with
    // "1" and "3" left, counting would give "3" and replace an entry. The key "x" is ignored, so
    // "2" leads to "3".
    expect(nextVideoKey(videos as never)).toBe(key);
  });

  it('lists the entries in the map’s order, leaving out values that are no link', () => {
    // JavaScript lists integer-like keys in ascending order whatever the order of writing, so "1"
    // comes before "2". The number 5 is dropped because it isn't text.
    expect(videoEntries({ '2': 'b', '1': 'a', '3': 5 })).toEqual([
      { key: '1', link: 'a' },
      { key: '2', link: 'b' },
    ]);
    expect(videoEntries(null)).toEqual([]);
  });
});
