import type { VideoInfoService } from '../../platform/video-info';

/** What a video card shows; absent keys of the answer read as "". */
export interface VideoDetail {
  thumbnailUrl: string;
  title: string;
  authorName: string;
}

export type VideoAnswer = Record<string, unknown>;

/**
 * Reads the service's answer: the decoded map on status 200, null on any other
 * status or on a body that is not JSON. A JSON body that is not a map throws.
 */
export function readVideoAnswer(
  status: number,
  body: string,
  log: (line: string) => void = console.debug,
): VideoAnswer | null {
  log(`get youtube detail status code: ${status}`);
  if (status !== 200) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (e) {
    log(`invalid JSON${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('video information is not a map');
  }
  return decoded as VideoAnswer;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

export function videoDetailFrom(answer: VideoAnswer): VideoDetail {
  return {
    thumbnailUrl: textOf(answer.thumbnail_url),
    title: textOf(answer.title),
    authorName: textOf(answer.author_name),
  };
}

/** One request for the link's information; each call asks the service anew. */
export async function getDetail(
  service: VideoInfoService,
  videoLink: string,
  log?: (line: string) => void,
): Promise<VideoAnswer | null> {
  const res = await service.fetchOEmbed(videoLink);
  return readVideoAnswer(res.status, res.body, log);
}

/**
 * Answers already fetched, per service and link, so a card asks once per link
 * however often it renders or mounts. Failures and empty answers are not kept,
 * so a card built again later retries.
 */
const cache = new WeakMap<VideoInfoService, Map<string, Promise<VideoAnswer | null>>>();

export function getDetailOnce(service: VideoInfoService, videoLink: string): Promise<VideoAnswer | null> {
  let perService = cache.get(service);
  if (!perService) {
    perService = new Map();
    cache.set(service, perService);
  }
  const known = perService.get(videoLink);
  if (known) return known;
  const map = perService;
  const pending = getDetail(service, videoLink).then(
    (answer) => {
      if (answer === null) map.delete(videoLink);
      return answer;
    },
    (e: unknown) => {
      map.delete(videoLink);
      throw e;
    },
  );
  map.set(videoLink, pending);
  return pending;
}

/** Pictures already fetched, per service and address; a failure is not kept, so a later box retries. */
const pictures = new WeakMap<VideoInfoService, Map<string, Promise<Blob>>>();

export function getThumbnailOnce(service: VideoInfoService, address: string): Promise<Blob> {
  let perService = pictures.get(service);
  if (!perService) {
    perService = new Map();
    pictures.set(service, perService);
  }
  const known = perService.get(address);
  if (known) return known;
  const map = perService;
  const pending = service.fetchThumbnail(address);
  pending.catch(() => map.delete(address));
  map.set(address, pending);
  return pending;
}
