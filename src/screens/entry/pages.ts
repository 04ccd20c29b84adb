import type { PageTable } from '../../frame/page-table';
import { LoadingWidget } from '../../kit/feedback/LoadingWidget';
import { Pages } from '../../state/pages';
import { AboutScreen } from './AboutScreen';
import { AuthScreen } from './AuthScreen';
import { MainScreen } from './MainScreen';
import { MakeNewClubScreen } from './MakeNewClubScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SearchClubScreen } from './SearchClubScreen';
import { SignInScreen } from './SignInScreen';

/** The pages before a club is entered; they ship in the first chunk. */
export const entryPages: PageTable = {
  [Pages.splash]: LoadingWidget,
  [Pages.home]: MainScreen,
  [Pages.about]: AboutScreen,
  [Pages.searchClub]: SearchClubScreen,
  [Pages.auth]: AuthScreen,
  [Pages.signIn]: SignInScreen,
  [Pages.resetPassword]: ResetPasswordScreen,
  [Pages.makeNewClub]: MakeNewClubScreen,
};
