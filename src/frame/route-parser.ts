import { debug } from './debug';
import { getParameterString, Pages, splashPageConfig, type PageConfiguration } from '../state/pages';

/**
 * Turns the address (the part after "#") or the link that opened the app into the splash
 * page's pending path and parameters, and the top page back into an address.
 */
export class AppRouteParser {
  constructor(readonly initialLink: string | null = null) {}

  parseRouteInformation(location: string): PageConfiguration {
    debug('routeInformation.location = ', location);
    let address = new URL(location || '/', 'http://app.invalid');
    const segments = address.pathname.split('/').filter((s) => s !== '');
    if (segments.length === 0 && this.initialLink == null) return splashPageConfig;
    if (this.initialLink != null) {
      const hash = this.initialLink.indexOf('#');
      address = new URL(hash < 0 ? '/' : this.initialLink.slice(hash + 1) || '/', 'http://app.invalid');
    }
    const params = new Map<string, string>();
    for (const [k, v] of address.searchParams) if (!params.has(k)) params.set(k, v);
    splashPageConfig.pendingPath = address.pathname;
    splashPageConfig.setParams(params);
    return splashPageConfig;
  }

  /** The address of a page; parameter values are encoded. */
  restoreRouteInformation(configuration: PageConfiguration): string {
    debug('queryParameters = ', getParameterString(configuration));
    switch (configuration.uiPage) {
      case Pages.splash:
      case Pages.about:
        return '/';
      case Pages.clubMain:
      case Pages.matchEdit:
      case Pages.cupEdit:
      case Pages.clubMatchView:
      case Pages.editQuaterInfo:
      case Pages.clubTrainingView:
      case Pages.clubCupView: {
        const query = [...configuration.params].map(
          ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
        );
        return configuration.path + (query.length ? `?${query.join('&')}` : '');
      }
      default:
        return configuration.path;
    }
  }
}
