import type { PageTable } from '../../frame/page-table';

/** This subsystem's pages; the app loads the module on demand. */
export const pages: PageTable = {};
