import type { TextTable } from './types';

export const clubHomeTexts = {} satisfies TextTable;
