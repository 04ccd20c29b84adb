export type { Lang, ListEntry, ListTable, TextEntry, TextTable } from './types';
export { supportedLangs } from './types';
export {
  MyLocalizationsDelegate,
  emailPlaceholder,
  fillPlaceholder,
  isLanguageLoaded,
  languageCode,
  listAccessorName,
  loadLanguage,
  maxPlaceholder,
  minPlaceholder,
  myLocalizationsDelegate,
  myLocalizationsFor,
  periodPlaceholder,
  resolveLanguage,
  textAccessorName,
} from './my-localizations';
export type { CatalogueColumn, ListKey, MyLocalizations, TextKey } from './my-localizations';
export {
  authLevelCode,
  authLevelPosition,
  authLevelText,
  chooseAdminSort,
  creatorLevel,
  initialAdminSort,
  memberLevelCode,
  memberLevelPosition,
  memberLevelText,
  memberStatusCode,
  memberStatusPosition,
  memberStatusText,
  memberTitleCode,
  memberTitleText,
  positionOf,
  shirtTypeCode,
  shirtTypePosition,
  shirtTypeText,
} from './lists';
export type { AdminSort } from './lists';
export { quarterLabel } from './quarter-labels';
export type { QuarterLabelTexts } from './quarter-labels';
export { joinRequestLine } from './join-request';
export { monthKeys } from './months';
export type { JoinRequestLineTexts } from './join-request';
