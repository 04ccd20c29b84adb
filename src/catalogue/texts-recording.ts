import type { TextTable } from './types';

export const recordingTexts = {} satisfies TextTable;
