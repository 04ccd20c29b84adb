import type { TextTable } from './types';

export const commonTexts = {} satisfies TextTable;
