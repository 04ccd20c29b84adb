import type { TextTable } from './types';

export const adminTexts = {} satisfies TextTable;
