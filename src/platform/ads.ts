/**
 * Ads port: banner ads of 320 by 100 and native ads laid out by a named factory
 * ("listTile"). An ad is made, loaded, attached to a container once loaded and disposed.
 */

export type AdKind = 'banner' | 'native';

export const BANNER_AD_WIDTH = 320;
export const BANNER_AD_HEIGHT = 100;

export interface AdLoadError {
  readonly code: number;
  readonly message: string;
}

export interface AdListener {
  onAdLoaded(ad: Ad): void;
  onAdFailedToLoad(ad: Ad, error: AdLoadError): void;
}

export interface AdOptions {
  readonly kind: AdKind;
  readonly unitId: string;
  /** Native ads only: the layout factory. */
  readonly factoryId?: string;
  readonly listener: AdListener;
}

export interface Ad {
  readonly kind: AdKind;
  /** Starts loading; the listener hears the outcome once. */
  load(): void;
  /** Shows the loaded ad inside the container (which the caller sizes). */
  attach(container: HTMLElement): void;
  /** Removes the ad's view and stops its callbacks; safe to call more than once. */
  dispose(): void;
}

export interface Ads {
  /** Readies the ads service; not awaited by start-up. */
  initialize(): Promise<void>;
  /** The unit identifier of a kind on this platform, or null when ads of it are not shown. */
  unitId(kind: AdKind): string | null;
  createAd(options: AdOptions): Ad;
}
