/**
 * The app's own pictures, under the asset paths the pages name. Those of the start page and of
 * the home page's header are drawn here and go as data addresses, so the first paint needs no
 * request for them; the others are files of their own, fetched when a page shows them.
 */
import icon022ChangeUrl from './pictures/022-change.svg?no-inline';
import appIconUrl from './pictures/app-icon.svg?no-inline';
import avatarUrl from './pictures/avatar.svg?no-inline';
import cardBackgroundStatSmallUrl from './pictures/card-background-stat-small.svg?no-inline';
import clubMainProfileBackgroundUrl from './pictures/club-main-profile-background.svg?no-inline';
import cupDefaultUrl from './pictures/cup-default.svg?no-inline';
import defaultCardBackgroundUrl from './pictures/default-card-background.svg?no-inline';
import defaultEmblemUrl from './pictures/default-emblem.svg?no-inline';
import defaultMatchImageUrl from './pictures/default-match-image.svg?no-inline';
import futsalPitchUrl from './pictures/futsal-pitch.svg?no-inline';
import iconAssistUrl from './pictures/icon-assist.svg?no-inline';
import iconAssist2Url from './pictures/icon-assist2.svg?no-inline';
import iconCleansheetUrl from './pictures/icon-cleansheet.svg?no-inline';
import iconEditUrl from './pictures/icon-edit.svg?no-inline';
import iconGoalUrl from './pictures/icon-goal.svg?no-inline';
import iconSearchUrl from './pictures/icon-search.svg?no-inline';
import iconShirtUrl from './pictures/icon-shirt.svg?no-inline';
import iconTrainingUrl from './pictures/icon-training.svg?no-inline';
import matchViewAppbarBackgroundUrl from './pictures/match-view-appbar-background.svg?no-inline';
import pitch3Url from './pictures/pitch3.svg?no-inline';
import redCardUrl from './pictures/red-card.svg?no-inline';
import stadium2Url from './pictures/stadium-2.svg?no-inline';
import yellowCardUrl from './pictures/yellow-card.svg?no-inline';
import youtubeSocialIconRedUrl from './pictures/youtube-social-icon-red.svg?no-inline';

/**
 * Turns SVG markup into an address that can stand wherever a picture's address is expected.
 */
function svgUrl(svg: string): string {
  // The encoding is needed because a bare # would start the address's fragment and cut the picture
  // off there: #585b63 becomes %23585b63. Double quotes are encoded too, but parentheses are not,
  // so url(#s) turns into url(%23s). A style using the result must therefore wrap it in double
  // quotes, as in url("...").
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * The drawings here are loaded as documents of their own, so each needs its xmlns to be read as
 * SVG, and its colours must be written in, since the page's text colour does not reach inside a
 * picture. In this one the bow's legs end at y 11, exactly where the body's rectangle begins; move
 * both together.
 */
const password = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2">
<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11 V8 a4 4 0 0 1 8 0 V11"/></svg>`;

/**
 * The flap's line starts and ends at x 3 and 21, the edges of the rectangle (3 plus a width of
 * 18), so a change to the rectangle has to be carried over to the path.
 */
const email = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2"><rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7 L12 13 L21 7"/></svg>`;

/**
 * Each of the four paths carries its own fill, so no colour is set on the root element.
 */
const googleLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285f4"/><path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34a853"/><path d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1A10 10 0 0 0 2 12c0 1.6.4 3.2 1.1 4.6z" fill="#fbbc05"/><path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10C7.2 7.7 9.4 6 12 6z" fill="#ea4335"/></svg>`;

/**
 * The paths inherit the white fill of the root, so the mark needs a dark surface behind it.
 */
const appleLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#ffffff"><path d="M16.4 12.6c0-2.4 2-3.5 2-3.6a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8A4.5 4.5 0 0 0 4.7 9.5c-1.6 2.8-.4 6.9 1.1 9.2.8 1.1 1.7 2.3 2.9 2.3s1.6-.8 3-.8 1.8.8 3 .7 2-1.1 2.8-2.3a9.6 9.6 0 0 0 1.2-2.6 4 4 0 0 1-2.3-3.4zM14.1 5.6a4 4 0 0 0 .9-2.9 4 4 0 0 0-2.6 1.3 3.8 3.8 0 0 0-1 2.8 3.3 3.3 0 0 0 2.7-1.2z"/></svg>`;

/**
 * The slice setting scales the drawing evenly until it covers its box and crops the rest. In a box
 * of 412 by 915 the height decides: 915 / 844 is about 1.084, which makes the drawing about 423
 * wide and cuts some 5 px from each side. Anything that must stay visible belongs away from the
 * edges.
 */
const loginBackground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1a2e"/><stop offset="0.55" stop-color="#14324d"/><stop offset="1" stop-color="#0f3d22"/></linearGradient><radialGradient id="l"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><rect width="390" height="844" fill="url(#s)"/><circle cx="60" cy="90" r="60" fill="url(#l)"/><circle cx="330" cy="120" r="60" fill="url(#l)"/><path d="M0 520 Q195 440 390 520 V844 H0 Z" fill="#1d5a30"/><g fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"><path d="M20 600 Q195 540 370 600"/><ellipse cx="195" cy="690" rx="90" ry="26"/><line x1="195" y1="560" x2="195" y2="844"/></g></svg>`;

/**
 * Here the drawing stretches to its box in each direction separately, so nothing is cropped but
 * shapes distort: at 780 by 123 the width doubles, and the circle becomes an ellipse twice as wide
 * as it is high. That suits a soft glow, not a figure that has to keep its proportions.
 */
const homeHeader = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 123" preserveAspectRatio="none"><defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2e12"/><stop offset="0.6" stop-color="#1e1e1e"/><stop offset="1" stop-color="#121212"/></linearGradient></defs><rect width="390" height="123" fill="url(#h)"/><circle cx="340" cy="20" r="80" fill="#f0c05a" fill-opacity="0.08"/></svg>`;

/**
 * The keys are names, not file locations: a .png or .jpg key may lead to an SVG, and two keys may
 * share one picture, as stadium_2 and stadium_3 do. A key must match the path in the code to the
 * letter, including hyphens and underscores. The drawn pictures are encoded once, when this module
 * loads.
 */
const table: Readonly<Record<string, string>> = {
  'assets/images/pitch3.png': pitch3Url,
  'assets/images/futsal_pitch.png': futsalPitchUrl,
  'assets/images/avatar.png': avatarUrl,
  'assets/images/default_emblem.png': defaultEmblemUrl,
  'assets/images/default_match_image.jpg': defaultMatchImageUrl,
  'assets/images/cup_default.jpg': cupDefaultUrl,
  'assets/images/stadium_2.jpg': stadium2Url,
  'assets/images/stadium_3.jpg': stadium2Url,
  'assets/images/default_card_background.png': defaultCardBackgroundUrl,
  'assets/images/card_background_stat_small.png': cardBackgroundStatSmallUrl,
  'assets/images/app_icon.png': appIconUrl,
  'assets/images/password.svg': svgUrl(password),
  'assets/images/icon_edit.svg': iconEditUrl,
  'assets/images/icon_goal.svg': iconGoalUrl,
  'assets/images/icon_assist2.svg': iconAssist2Url,
  'assets/images/icon_assist.svg': iconAssistUrl,
  'assets/images/icon_cleansheet.svg': iconCleansheetUrl,
  'assets/images/icon-training.svg': iconTrainingUrl,
  'assets/images/icon_shirt.svg': iconShirtUrl,
  'assets/images/022-change.svg': icon022ChangeUrl,
  'assets/images/match_view_appbar_background.png': matchViewAppbarBackgroundUrl,
  'assets/images/club_main_profile_background.png': clubMainProfileBackgroundUrl,
  'assets/images/youtube_social_icon_red.png': youtubeSocialIconRedUrl,
  'assets/images/yellow_card.png': yellowCardUrl,
  'assets/images/yellow_card_single.png': yellowCardUrl,
  'assets/images/red_card.png': redCardUrl,
  'assets/images/red_card_single.png': redCardUrl,
  'assets/images/email.svg': svgUrl(email),
  'assets/images/icon_search.svg': iconSearchUrl,
  'assets/images/glogo.svg': svgUrl(googleLogo),
  'assets/images/apple_logo.svg': svgUrl(appleLogo),
  'assets/images/login_background.jpg': svgUrl(loginBackground),
  'assets/images/main_appbar_background.png': svgUrl(homeHeader),
};

/** Address of an asset named by its path; an unknown path is answered unchanged. */
export function assetUrl(path: string): string {
  // The fallback lets a caller pass a full web address through the same call. It also means that a
  // misspelt asset path raises no error here and comes back as it was.
  return table[path] ?? path;
}

/**
 * Tells whether the table answers for a path, which assetUrl's result does not say outright.
 */
export function hasAsset(path: string): boolean {
  return path in table;
}

/** Width-to-height ratios of the two pitch pictures. */
export const pitchAspect = { full: 1.2532299741602067, small: 1.1282798833819243 } as const;
