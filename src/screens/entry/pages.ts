import type { PageTable } from '../../frame/page-table';
import { LoadingWidget } from '../../kit/feedback/LoadingWidget';
import { Pages } from '../../state/pages';
import { AboutScreen } from './AboutScreen';
import { AuthScreen } from './AuthScreen';
import { MainScreen } from './MainScreen';
import { MakeNewClubScreen } from './MakeNewClubScreen';
import { ResetPasswordSheet, SignUpSheet } from './on-demand';
import { SearchClubScreen } from './SearchClubScreen';

/** The pages before a club is entered; they ship in the first chunk (the sheets load on demand). */
export const entryPages: PageTable = {
  [Pages.splash]: LoadingWidget,
  [Pages.home]: MainScreen,
  [Pages.about]: AboutScreen,
  [Pages.searchClub]: SearchClubScreen,
  [Pages.auth]: AuthScreen,
  [Pages.signIn]: SignUpSheet,
  [Pages.resetPassword]: ResetPasswordSheet,
  [Pages.makeNewClub]: MakeNewClubScreen,
};
