import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestIdentity, type IdentityResolver } from '../identity';
import { sniffImageType } from '../../src/records/image-type';
import {
  defaultVideoServiceHosts,
  isAcceptedVideoLink,
  isThumbnailAddress,
  maxVideoLinkLength,
  type VideoServiceHosts,
} from '../../src/records/video-links';

export const VIDEO_TIMEOUT_MS = 5000;
export const VIDEO_MAX_BYTES = 256 * 1024;
export const THUMBNAIL_MAX_BYTES = 1024 * 1024;
/** Marks answers of the proxy itself, so they can't be taken for the service's own status. */
export const PROXY_ERROR_HEADER = 'x-video-proxy-error';

export interface VideoPluginOptions {
  identities: IdentityResolver;
  /** The video service's address, e.g. "https://www.youtube.com"; only its "/oembed" is asked. */
  host: string;
  /** The hosts a video link and a thumbnail may name; the service's own unless told. */
  hosts?: VideoServiceHosts;
  timeoutMs?: number;
  maxBytes?: number;
}

async function readCapped(response: Response, maxBytes: number): Promise<Buffer | null> {
  const declared = Number(response.headers.get('content-length') ?? '0');
  if (declared > maxBytes) return null;
  if (!response.body) return Buffer.alloc(0);
  const chunks: Buffer[] = [];
  let size = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel();
      return null;
    }
    chunks.push(Buffer.from(value));
  }
  return Buffer.concat(chunks);
}

/**
 * GET /api/video/oembed?url=<video link>: asks the video service's oEmbed endpoint,
 * which a page can't call across origins, and answers with its status and body.
 * GET /api/video/thumbnail?url=<thumbnail address>: the picture, fetched from one of the
 * service's thumbnail origins only, so pages never load pictures from elsewhere.
 */
export async function videoPlugin(app: FastifyInstance, options: VideoPluginOptions): Promise<void> {
  const timeoutMs = options.timeoutMs ?? VIDEO_TIMEOUT_MS;
  const maxBytes = options.maxBytes ?? VIDEO_MAX_BYTES;
  const endpoint = new URL('/oembed', options.host);
  const hosts = options.hosts ?? defaultVideoServiceHosts;

  const signedIn = async (request: FastifyRequest) =>
    !!(await requestIdentity(request, options.identities))?.verified;

  app.get('/api/video/oembed', async (request, reply) => {
    const fail = (status: number, code: string, message: string) =>
      reply.code(status).header(PROXY_ERROR_HEADER, code).send({ error: { code, message } });
    if (!(await signedIn(request)))
      return fail(401, 'unauthenticated', 'Sign in to ask for video information.');
    const link = (request.query as Record<string, unknown>).url;
    if (typeof link !== 'string' || link === '' || link.length > maxVideoLinkLength) {
      return fail(400, 'invalid-argument', 'Give the video link as url.');
    }
    if (!isAcceptedVideoLink(link, hosts)) {
      return fail(400, 'invalid-argument', 'The link names no video of the service.');
    }
    const target = new URL(endpoint);
    target.searchParams.set('url', link);
    target.searchParams.set('format', 'json');
    let response: Response;
    try {
      // No redirects: the proxy talks to the one service and nowhere else.
      response = await fetch(target, {
        redirect: 'manual',
        signal: AbortSignal.timeout(timeoutMs),
        headers: { accept: 'application/json' },
      });
    } catch {
      return fail(502, 'unavailable', 'The video service cannot be reached.');
    }
    let body: Buffer | null;
    try {
      body = await readCapped(response, maxBytes);
    } catch {
      return fail(502, 'unavailable', 'The video service did not answer in time.');
    }
    if (!body) return fail(502, 'resource-exhausted', 'The video service answered too much.');
    return reply
      .code(response.status)
      .header('content-type', 'application/json; charset=utf-8')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(body);
  });

  app.get('/api/video/thumbnail', async (request, reply) => {
    const fail = (status: number, code: string, message: string) =>
      reply.code(status).header(PROXY_ERROR_HEADER, code).send({ error: { code, message } });
    if (!(await signedIn(request))) return fail(401, 'unauthenticated', 'Sign in to see video pictures.');
    const address = (request.query as Record<string, unknown>).url;
    if (
      typeof address !== 'string' ||
      address.length > maxVideoLinkLength ||
      !isThumbnailAddress(address, hosts)
    ) {
      return fail(400, 'invalid-argument', 'Give a thumbnail address of the video service as url.');
    }
    let response: Response;
    try {
      response = await fetch(address, { redirect: 'manual', signal: AbortSignal.timeout(timeoutMs) });
    } catch {
      return fail(502, 'unavailable', 'The video service cannot be reached.');
    }
    if (response.status !== 200) {
      await response.body?.cancel();
      return fail(404, 'not-found', 'The video service has no such picture.');
    }
    let body: Buffer | null;
    try {
      body = await readCapped(response, THUMBNAIL_MAX_BYTES);
    } catch {
      return fail(502, 'unavailable', 'The video service did not answer in time.');
    }
    if (!body) return fail(502, 'resource-exhausted', 'The picture is too large.');
    // Only bytes that are a picture are passed on, whatever the service called them.
    const type = sniffImageType(body);
    if (!type) return fail(502, 'invalid-argument', 'The video service sent no picture.');
    return reply
      .code(200)
      .header('content-type', type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .header('cache-control', 'private, max-age=86400')
      .send(body);
  });
}
