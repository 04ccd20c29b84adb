/*
 * Checks how a video answer is decoded and how requests for it are shared. The first group feeds
 * statuses and bodies straight to `readVideoAnswer` and `videoDetailFrom`; the second runs
 * `getDetailOnce` over a stub service that hands out queued answers and records the links asked.
 * Each test there builds its own service, so the module's cache, keyed by service, carries nothing
 * over.
 */
import { describe, expect, it } from 'vitest';
import type { OEmbedResponse, VideoInfoService } from '../../platform/video-info';
import { getDetailOnce, readVideoAnswer, videoDetailFrom } from './video-detail';

describe('reading the video answer', () => {
  it.each([
    [
      '200 with a map',
      200,
      '{"title":"T","author_name":"A","thumbnail_url":"U","x":1}',
      { title: 'T', author_name: 'A', thumbnail_url: 'U', x: 1 },
    ],
    ['404', 404, 'Not Found', null],
    ['500 with JSON', 500, '{"title":"T"}', null],
    ['200 and not JSON', 200, '<html>', null],
  ] as [string, number, string, unknown][])('%s', (_n, status, body, expected) => {
    const lines: string[] = [];
    expect(readVideoAnswer(status, body, (l) => lines.push(l))).toEqual(expected);
    expect(lines[0]).toBe(`get youtube detail status code: ${status}`);
    // Only a body that was actually parsed gets a second log line; on 404 and 500 the status alone
    // decides.
    if (status === 200 && expected === null) expect(lines[1]).toMatch(/^invalid JSON/);
  });

  it('fails on JSON that is not a map', () => {
    // An array is an object to `typeof`, so it needs its own check in the reader.
    expect(() => readVideoAnswer(200, '[1,2]', () => {})).toThrow();
    expect(() => readVideoAnswer(200, '"text"', () => {})).toThrow();
  });

  it('reads absent keys as empty texts', () => {
    expect(videoDetailFrom({ title: 'Only title' })).toEqual({
      thumbnailUrl: '',
      title: 'Only title',
      authorName: '',
    });
  });
});

describe('fetching once per link', () => {
  function service(answers: OEmbedResponse[]) {
    const asked: string[] = [];
    const svc: VideoInfoService = {
      async fetchOEmbed(link) {
        asked.push(link);
        // Answers leave in queue order whatever the link, and an empty queue rejects like a lost
        // connection.
        const a = answers.shift();
        if (!a) throw new Error('offline');
        return a;
      },
      hosts: () => Promise.reject(new Error('not asked')),
      fetchThumbnail: () => Promise.reject(new Error('not asked')),
    };
    return { svc, asked };
  }

  it('asks once for repeated requests of one link and keeps the answer', async () => {
    const { svc, asked } = service([
      { status: 200, body: '{"title":"A"}' },
      { status: 200, body: '{"title":"B"}' },
    ]);
    const [a, b] = await Promise.all([getDetailOnce(svc, 'l1'), getDetailOnce(svc, 'l1')]);
    expect(a).toEqual({ title: 'A' });
    // Identity, not equality: both callers get the very object decoded once.
    expect(b).toBe(a);
    expect(await getDetailOnce(svc, 'l1')).toBe(a);
    // "B" is still queued only because "l1" used up a single answer.
    expect(await getDetailOnce(svc, 'l2')).toEqual({ title: 'B' });
    expect(asked).toEqual(['l1', 'l2']);
  });

  it('asks again after a failure or an empty answer', async () => {
    // One answer for three calls: the 404 gives null, then the queue is empty and both later calls
    // reject. Each outcome is dropped from the cache, so the service is asked three times.
    const { svc, asked } = service([{ status: 404, body: '' }]);
    expect(await getDetailOnce(svc, 'l')).toBeNull();
    await expect(getDetailOnce(svc, 'l')).rejects.toThrow('offline');
    await expect(getDetailOnce(svc, 'l')).rejects.toThrow('offline');
    expect(asked).toHaveLength(3);
  });
});
