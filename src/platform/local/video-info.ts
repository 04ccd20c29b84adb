/*
 * Fetches video data through the server's own routes, sending the connection's auth headers with
 * both requests. A response header tells a failure of the proxying itself from an answer of the
 * video service, and the two fetch methods treat failures differently.
 */
import type { VideoServiceHosts } from '../../records/video-links';
import type { OEmbedResponse, VideoInfoService } from '../video-info';
import type { LocalConnection } from './connection';
import { clientConfig } from './http';

const PROXY_ERROR_HEADER = 'x-video-proxy-error';

/** Video information and pictures through the server, which asks the video service on the page's behalf. */
export class LocalVideoInfo implements VideoInfoService {
  constructor(private readonly conn: LocalConnection) {}

  async fetchOEmbed(videoLink: string): Promise<OEmbedResponse> {
    const res = await fetch(this.conn.url(`/api/video/oembed?url=${encodeURIComponent(videoLink)}`), {
      headers: this.conn.authHeaders(),
    });
    const body = await res.text();
    const proxyError = res.headers.get(PROXY_ERROR_HEADER);
    // Only the header makes this throw. A 404 without it is returned as status and body, for the
    // caller to judge.
    if (proxyError) throw new Error(`video information unavailable (${proxyError})`);
    return { status: res.status, body };
  }

  async hosts(): Promise<VideoServiceHosts> {
    return (await clientConfig(this.conn)).video;
  }

  async fetchThumbnail(address: string): Promise<Blob> {
    const res = await fetch(this.conn.url(`/api/video/thumbnail?url=${encodeURIComponent(address)}`), {
      headers: this.conn.authHeaders(),
    });
    if (!res.ok) {
      // The body of a failed answer is never read, so it is cancelled to let go of the connection.
      await res.body?.cancel();
      throw new Error(`video picture unavailable (${res.headers.get(PROXY_ERROR_HEADER) ?? res.status})`);
    }
    return res.blob();
  }
}
