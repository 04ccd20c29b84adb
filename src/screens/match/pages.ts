import type { PageTable } from '../../frame/page-table';
import { Pages } from '../../state/pages';
import { ClubMatchScreen } from './ClubMatchScreen';

/** This subsystem's pages; the app loads the module on demand. */
export const pages: PageTable = {
  [Pages.clubMatchView]: ClubMatchScreen,
  [Pages.clubTrainingView]: ClubMatchScreen,
};
