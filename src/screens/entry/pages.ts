import type { PageTable } from '../../frame/page-table';
import { LoadingWidget } from '../../kit/feedback/LoadingWidget';
import { Pages } from '../../state/pages';
import { AuthScreen } from './AuthScreen';
import { ResetPasswordSheet, SignUpSheet } from './on-demand';

/** The pages of the first chunk: the splash and the start page (its sheets load on demand). */
export const entryPages: PageTable = {
  [Pages.splash]: LoadingWidget,
  [Pages.auth]: AuthScreen,
  [Pages.signIn]: SignUpSheet,
  [Pages.resetPassword]: ResetPasswordSheet,
};
