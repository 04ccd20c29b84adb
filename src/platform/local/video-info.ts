import type { OEmbedResponse, VideoInfoService } from '../video-info';
import type { LocalConnection } from './connection';

const PROXY_ERROR_HEADER = 'x-video-proxy-error';

/** Video information through the server, which asks the video service on the page's behalf. */
export class LocalVideoInfo implements VideoInfoService {
  constructor(private readonly conn: LocalConnection) {}

  async fetchOEmbed(videoLink: string): Promise<OEmbedResponse> {
    const res = await fetch(this.conn.url(`/api/video/oembed?url=${encodeURIComponent(videoLink)}`), {
      headers: this.conn.authHeaders(),
    });
    const body = await res.text();
    const proxyError = res.headers.get(PROXY_ERROR_HEADER);
    if (proxyError) throw new Error(`video information unavailable (${proxyError})`);
    return { status: res.status, body };
  }
}
