import type { PageTable } from '../../frame/page-table';
import { Pages } from '../../state/pages';
import { ClubMainScreen } from './ClubMainScreen';

/** This subsystem's pages; the app loads the module on demand. */
export const pages: PageTable = {
  [Pages.clubMain]: ClubMainScreen,
};
