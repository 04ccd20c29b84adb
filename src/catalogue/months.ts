import type { commonTexts } from './texts-common';

/** The twelve month keys in calendar order: month n reads the key at index n - 1. */
export const monthKeys = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const satisfies readonly (keyof typeof commonTexts)[];
