/*
 * Answers ad requests without reaching a network: the server's settings decide whether a slot is
 * filled, and a filled slot gets an element built on the page. The settings are kept in a field
 * once read, either up front or by an ad that loads before them. An ad goes from load to a single
 * listener call, and only a loaded ad can be attached.
 */
import { BANNER_AD_HEIGHT, BANNER_AD_WIDTH, type Ad, type AdKind, type AdOptions, type Ads } from '../ads';
import type { LocalConnection } from './connection';
import { clientConfig, type ClientConfig } from './http';

/** Code of a load that found no ad to show (ads off). */
export const AD_NO_FILL = 3;

/**
 * Ads of the embedded server: no ad network is reached; a slot gets a plain
 * placeholder marked as an ad, or stays empty when the server turns ads off.
 */
export class LocalAds implements Ads {
  /**
   * Null means the settings have not been read yet, not that ads are off.
   */
  private config: ClientConfig['ads'] | null = null;
  private readonly readConfig: () => Promise<ClientConfig['ads']>;

  /** `config` stands in for the server's ad settings (a page without a server). */
  constructor(conn: LocalConnection, options: { config?: () => Promise<ClientConfig['ads']> } = {}) {
    this.readConfig = options.config ?? (async () => (await clientConfig(conn)).ads);
  }

  async initialize(): Promise<void> {
    this.config = await this.readConfig();
  }

  unitId(kind: AdKind): string | null {
    // Settings not read yet count as ads on, so an id can be given synchronously: a banner gets
    // 'local-banner' until the settings are known.
    if (this.config && !this.config.enabled) return null;
    const c = this.config ?? { bannerUnitId: 'local-banner', nativeUnitId: 'local-native' };
    return kind === 'banner' ? c.bannerUnitId : c.nativeUnitId;
  }

  createAd(options: AdOptions): Ad {
    return new PlaceholderAd(options, async () => {
      // An ad may load before initialize has run; a failed read rejects here and reaches the
      // listener as code 2.
      if (!this.config) await this.initialize();
      return this.config!.enabled;
    });
  }
}

class PlaceholderAd implements Ad {
  readonly kind: AdKind;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  private view: HTMLElement | null = null;

  constructor(
    private readonly options: AdOptions,
    private readonly adsOn: () => Promise<boolean>,
  ) {
    this.kind = options.kind;
  }

  load(): void {
    // An ad loads once; after a failure a new ad is needed, since nothing leads back to 'new'.
    if (this.state !== 'new') return;
    this.state = 'loading';
    this.adsOn().then(
      (on) =>
        this.settle(on ? null : { code: AD_NO_FILL, message: 'No fill: ads are turned off on this server' }),
      (err: Error) => this.settle({ code: 2, message: `Network error: ${err.message}` }),
    );
  }

  private settle(error: { code: number; message: string } | null): void {
    // A dispose during the load has already changed the state, so the late answer is dropped and
    // the listener is not called.
    if (this.state !== 'loading') return;
    const { listener } = this.options;
    if (error) {
      this.state = 'failed';
      listener.onAdFailedToLoad(this, error);
    } else {
      this.state = 'loaded';
      listener.onAdLoaded(this);
    }
  }

  attach(container: HTMLElement): void {
    if (this.state !== 'loaded') return;
    // Attaching again moves the ad, so one ad does not show two views.
    this.view?.remove();
    const view = document.createElement('div');
    // A named group, not a landmark: a page has several ads, inside its main content.
    view.setAttribute('role', 'group');
    view.setAttribute('aria-label', 'Advertisement');
    view.dataset.adKind = this.kind;
    view.dataset.adUnit = this.options.unitId;
    const banner = this.kind === 'banner';
    Object.assign(view.style, {
      boxSizing: 'border-box',
      width: banner ? `${BANNER_AD_WIDTH}px` : '100%',
      height: banner ? `${BANNER_AD_HEIGHT}px` : '100%',
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 8px',
      border: '1px dashed #585B63',
      borderRadius: '4px',
      color: '#9E9E9E',
      font: '12px "Noto Sans", sans-serif',
      overflow: 'hidden',
    });
    const badge = document.createElement('span');
    badge.textContent = 'Ad';
    Object.assign(badge.style, {
      padding: '1px 4px',
      borderRadius: '2px',
      background: '#F0C05A',
      color: '#000',
      fontWeight: '700',
    });
    const text = document.createElement('span');
    text.textContent = banner ? 'Advertisement' : 'Sponsored';
    view.append(badge, text);
    container.append(view);
    this.view = view;
  }

  dispose(): void {
    // Set from whatever state the ad is in: it stops a running load from reporting and a later
    // attach from drawing.
    this.state = 'disposed';
    this.view?.remove();
    this.view = null;
  }
}
