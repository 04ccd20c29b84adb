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
}
