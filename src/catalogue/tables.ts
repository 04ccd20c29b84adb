import { optionLists } from './lists';
import { adminTexts } from './texts-admin';
import { clubHomeTexts } from './texts-club-home';
import { commonTexts } from './texts-common';
import { entryTexts } from './texts-entry';
import { recordingTexts } from './texts-recording';
import type { ListTable, TextTable } from './types';

// The tables hold every language. The browser never imports them: the build turns them into
// one column module per language (see languageCatalogue in vite.config.ts).

/** Every text of the app by key; each area keeps its own table. */
export const textTable = {
  ...commonTexts,
  ...entryTexts,
  ...recordingTexts,
  ...clubHomeTexts,
  ...adminTexts,
} satisfies TextTable;

/** Every option list by key. Texts and lists are separate key spaces. */
export const listTable = optionLists satisfies ListTable;

export type TextKey = keyof typeof textTable;
export type ListKey = keyof typeof listTable;
