import { debug } from './debug';
import { getParameterString, noStartRoute, type StartRoute } from '../state/pages';
import type { StackPage } from './router-reducer';

/**
 * Turns the address (the part after "#") or the link that opened the app into the route
 * start-up is to open, and the top page back into an address.
 */
export class AppRouteParser {
  constructor(readonly initialLink: string | null = null) {}

  parseRouteInformation(location: string): StartRoute {
    debug('routeInformation.location = ', location);
    let address = new URL(location || '/', 'http://app.invalid');
    const segments = address.pathname.split('/').filter((s) => s !== '');
    if (segments.length === 0 && this.initialLink == null) return noStartRoute;
    if (this.initialLink != null) {
      const hash = this.initialLink.indexOf('#');
      address = new URL(hash < 0 ? '/' : this.initialLink.slice(hash + 1) || '/', 'http://app.invalid');
    }
    const params = new Map<string, string>();
    for (const [k, v] of address.searchParams) if (!params.has(k)) params.set(k, v);
    return { path: address.pathname, params };
  }

  /** The address of a page; parameter values are encoded. */
  restoreRouteInformation(entry: Pick<StackPage, 'config' | 'params'>): string {
    const configuration = entry.config;
    const params = entry.params ?? new Map<string, string>();
    debug('queryParameters = ', getParameterString(params));
    if (configuration.address === 'root') return '/';
    if (configuration.address !== 'record') return configuration.path;
    const query = [...params].map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
    return configuration.path + (query.length ? `?${query.join('&')}` : '');
  }
}
