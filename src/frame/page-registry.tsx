import type { ComponentType } from 'react';
import { LoadingWidget } from '../kit/LoadingWidget';
import type { AppState } from '../state/app-state';
import { Pages } from '../state/pages';
import { AboutScreen } from '../screens/entry/AboutScreen';
import { AuthScreen } from '../screens/entry/AuthScreen';
import { MainScreen } from '../screens/entry/MainScreen';
import { MakeNewClubScreen } from '../screens/entry/MakeNewClubScreen';
import { ResetPasswordScreen } from '../screens/entry/ResetPasswordScreen';
import { SearchClubScreen } from '../screens/entry/SearchClubScreen';
import { SignInScreen } from '../screens/entry/SignInScreen';

/** Every page component gets the application state (pages that don't need it ignore it). */
export type PageComponent = ComponentType<{ appState: AppState }>;

/**
 * The page each table entry opens. Binding a page is one line here; an entry without one
 * opens the not-exists page.
 */
export const pageRegistry: Partial<Record<Pages, PageComponent>> = {
  [Pages.splash]: LoadingWidget,
  [Pages.home]: MainScreen,
  [Pages.about]: AboutScreen,
  [Pages.searchClub]: SearchClubScreen,
  [Pages.auth]: AuthScreen,
  [Pages.signIn]: SignInScreen,
  [Pages.resetPassword]: ResetPasswordScreen,
  [Pages.makeNewClub]: MakeNewClubScreen,
};
