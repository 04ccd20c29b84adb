import { formationText, formations } from './formations';

/** `club_match_identity` of a training; every other identity is a match. */
export const trainingIdentity = -8;

/** The position a new player's editor starts at. */
export const defaultPlayerPosition = 'FW';

/** Fixed values shared by the pages. */
export const Constants = {
  formations,
  formationText,
  profilePlaceholder: 'assets/images/avatar.png',
  emblemPlaceholder: 'assets/images/default_emblem.png',
  matchPlaceholder: 'assets/images/default_match_image.jpg',
  cupPlaceholder: 'assets/images/cup_default.jpg',
  clubPhotoPlaceholder: 'assets/images/stadium_2.jpg',
  appIcon: 'assets/images/app_icon.png',
  colorPrimary: 0xff2c3e50,
  colorAccent: 0xff2b82ff,
  backgroundColor: 0xff2c3e50,
  /** Preferences key of the last page's path. */
  lastRouteKey: 'last_route',
  /** The last page when none is stored. */
  lastRouteDefault: '/home',
} as const;

/** Paths that name one of the app's own pictures, never a file-store path. */
export const placeholderPaths: readonly string[] = [
  Constants.matchPlaceholder,
  Constants.profilePlaceholder,
  Constants.emblemPlaceholder,
  Constants.cupPlaceholder,
  Constants.appIcon,
];

export function isPlaceholderPath(path: string): boolean {
  return placeholderPaths.includes(path);
}
