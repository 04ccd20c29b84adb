import type { PageTable } from '../../frame/page-table';
import { Pages } from '../../state/pages';
import { FullScreenDialogWriteMatch } from './FullScreenDialogWriteMatch';
import { FullScreenDialogWriteQuater } from './FullScreenDialogWriteQuater';

/** This subsystem's pages; the app loads the module on demand. */
export const pages: PageTable = {
  [Pages.matchEdit]: FullScreenDialogWriteMatch,
  [Pages.editQuaterInfo]: FullScreenDialogWriteQuater,
};
