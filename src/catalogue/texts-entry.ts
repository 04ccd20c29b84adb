import type { TextTable } from './types';

export const entryTexts = {} satisfies TextTable;
