import type { PageTable } from '../../frame/page-table';
import { Pages } from '../../state/pages';
import { AboutScreen } from './AboutScreen';
import { MainScreen } from './MainScreen';
import { MakeNewClubScreen } from './MakeNewClubScreen';
import { SearchClubScreen } from './SearchClubScreen';

/** The signed-in pages before a club is entered; a chunk of their own, which the start page doesn't load. */
export const pages: PageTable = {
  [Pages.home]: MainScreen,
  [Pages.about]: AboutScreen,
  [Pages.searchClub]: SearchClubScreen,
  [Pages.makeNewClub]: MakeNewClubScreen,
};
