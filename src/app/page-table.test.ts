/*
 * Checks that three things agree: the module each row of `pageConfigurations` names, the pages
 * each module really exports, and the table the app builds from both. The real modules are
 * imported once into `loaded`, which the per-module cases then read. The last cases check which
 * modules a start address selects.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { entryPages } from '../screens/entry/pages';
import { pageConfigurations, Pages, type PageModule } from '../state/pages';
import { appPageTable, modulesOpenedBy, pagesServedBy } from './page-table';

const tables: Record<PageModule, () => Promise<{ pages: object }>> = {
  entry: async () => ({ pages: entryPages }),
  entryHome: () => import('../screens/entry/home-pages'),
  club: () => import('../screens/club/pages'),
  match: () => import('../screens/match/pages'),
  recording: () => import('../screens/recording/pages'),
  settings: () => import('../screens/settings/pages'),
};

const loaded = new Map<PageModule, object>();

describe('the page tables', () => {
  // Each module brings its whole subsystem: slow to transform on a busy machine.
  beforeAll(async () => {
    for (const [module, load] of Object.entries(tables))
      loaded.set(module as PageModule, (await load()).pages);
  }, 120_000);

  it.each(Object.keys(tables) as PageModule[])(
    'the %s module serves exactly the pages whose row names it',
    (module) => {
      // A page that its module lacks would show `UnboundPage`, and one that no row assigns to the
      // module would never be bound from it, so the keys must match both ways.
      expect(Object.keys(loaded.get(module)!).sort()).toEqual(pagesServedBy(module).sort());
    },
  );

  it('the app opens every page', () => {
    for (const page of Object.values(Pages)) expect(appPageTable[page], page).toBeDefined();
    expect(Object.keys(appPageTable).sort()).toEqual(Object.keys(pageConfigurations).sort());
  });

  // The query is cut off first, and a row's path matches only whole segments: `/home/clubbing`
  // starts with `/home/club` but has no slash after it, so `club` stays out.
  it.each([
    ['/', ['entryHome']],
    ['/home', ['entryHome']],
    ['/home/club?club=FC1', ['entryHome', 'club']],
    ['/home/club/match?club=FC1&match=3', ['entryHome', 'club', 'match']],
    ['/home/club/cup', ['entryHome', 'club']],
    ['/home/club/clubSettings/clubSettingAuth', ['entryHome', 'club']],
    ['/home/clubbing', ['entryHome']],
  ])('a start on %s loads the modules %j', (route, modules) => {
    expect(modulesOpenedBy(route).sort()).toEqual([...modules].sort());
  });
});
