import type { VideoServiceHosts } from '../records/video-links';

/** The video service's oEmbed answer for a video link. */
export interface OEmbedResponse {
  /** HTTP status of the service's answer. */
  readonly status: number;
  /** Body text as the service sent it (JSON when all is well). */
  readonly body: string;
}

export interface VideoInfoService {
  /** Asks the service about the link; fails when the service cannot be reached. */
  fetchOEmbed(videoLink: string): Promise<OEmbedResponse>;
  /** The hosts a video link may name and the origins of thumbnails, as the server is set. */
  hosts(): Promise<VideoServiceHosts>;
  /** A thumbnail picture of the service; fails for an address elsewhere or a missing picture. */
  fetchThumbnail(address: string): Promise<Blob>;
}
