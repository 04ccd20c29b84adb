/**
 * Share sheet for texts. 'copied' means no share sheet was available and the
 * text went to the clipboard: the caller tells the user so.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  shareText(text: string): Promise<ShareResult>;
}
