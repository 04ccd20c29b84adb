/**
 * The app's own pictures, drawn here as SVG and served as data addresses under the asset
 * paths the pages name.
 */

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const pitchLines = 'fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2"';

/** Full pitch, 387 by 485 (height = width × 1.2532299741602067), seen from above, own goal at the bottom. */
const pitch = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 387 485" preserveAspectRatio="none">
<defs><pattern id="s" width="387" height="60.625" patternUnits="userSpaceOnUse">
<rect width="387" height="30.3" fill="#2f7a3a"/><rect y="30.3" width="387" height="30.3" fill="#2a6e34"/></pattern></defs>
<rect width="387" height="485" fill="url(#s)"/>
<g ${pitchLines}>
<rect x="12" y="12" width="363" height="461"/>
<line x1="12" y1="242.5" x2="375" y2="242.5"/>
<circle cx="193.5" cy="242.5" r="44"/>
<rect x="95" y="12" width="197" height="72"/><rect x="145" y="12" width="97" height="26"/>
<rect x="95" y="401" width="197" height="72"/><rect x="145" y="447" width="97" height="26"/>
<path d="M160 84 A44 44 0 0 0 227 84"/><path d="M160 401 A44 44 0 0 1 227 401"/>
</g><circle cx="193.5" cy="242.5" r="3" fill="#fff" fill-opacity="0.55"/></svg>`;

/** Small-sided pitch, 343 by 387 (height = width × 1.1282798833819243). */
const futsalPitch = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 343 387" preserveAspectRatio="none">
<rect width="343" height="387" fill="#3b6fb0"/>
<g ${pitchLines}>
<rect x="10" y="10" width="323" height="367"/>
<line x1="10" y1="193.5" x2="333" y2="193.5"/>
<circle cx="171.5" cy="193.5" r="36"/>
<path d="M96 10 A75 75 0 0 0 247 10"/><path d="M96 377 A75 75 0 0 1 247 377"/>
</g></svg>`;

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<rect width="100" height="100" fill="#3a3d44"/><circle cx="50" cy="38" r="18" fill="#8a8f99"/>
<path d="M16 96 C20 68 80 68 84 96 Z" fill="#8a8f99"/></svg>`;

const emblem = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<path d="M50 8 L86 20 L82 62 C78 78 64 88 50 94 C36 88 22 78 18 62 L14 20 Z" fill="#000" fill-opacity="0.18"
 stroke="#fff" stroke-opacity="0.35" stroke-width="3"/></svg>`;

const matchImage = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 250" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2a3a"/>
<stop offset="1" stop-color="#0d1218"/></linearGradient></defs><rect width="400" height="250" fill="url(#g)"/>
<rect y="170" width="400" height="80" fill="#1f4d2a"/><g stroke="#ffffff" stroke-opacity="0.3" fill="none" stroke-width="2">
<line x1="0" y1="200" x2="400" y2="200"/><ellipse cx="200" cy="215" rx="60" ry="14"/></g>
<circle cx="200" cy="120" r="26" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"/></svg>`;

const cupImage = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 250" preserveAspectRatio="xMidYMid slice">
<rect width="400" height="250" fill="#201a10"/><g fill="#f0c05a" fill-opacity="0.75">
<path d="M160 60 H240 V100 C240 130 220 145 200 148 C180 145 160 130 160 100 Z"/>
<rect x="192" y="148" width="16" height="26"/><rect x="172" y="174" width="56" height="12" rx="3"/></g>
<g fill="none" stroke="#f0c05a" stroke-opacity="0.75" stroke-width="6"><path d="M160 72 C136 72 136 108 162 112"/>
<path d="M240 72 C264 72 264 108 238 112"/></g></svg>`;

const stadium = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 250" preserveAspectRatio="xMidYMid slice">
<rect width="400" height="250" fill="#10161f"/><path d="M0 120 Q200 60 400 120 V250 H0 Z" fill="#1c2633"/>
<path d="M30 170 Q200 130 370 170 V250 H30 Z" fill="#23502e"/>
<g fill="#fff" fill-opacity="0.6"><circle cx="60" cy="40" r="5"/><circle cx="340" cy="40" r="5"/></g></svg>`;

const cardBackground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 150" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2a2a35"/>
<stop offset="1" stop-color="#1e1e1e"/></linearGradient></defs><rect width="300" height="150" fill="url(#g)"/>
<circle cx="260" cy="20" r="70" fill="#f0c05a" fill-opacity="0.05"/></svg>`;

const appIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="22" fill="#000"/>
<circle cx="50" cy="50" r="30" fill="none" stroke="#f0c05a" stroke-width="6"/>
<path d="M50 32 L66 44 L60 63 H40 L34 44 Z" fill="#f0c05a"/></svg>`;

const password = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2">
<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11 V8 a4 4 0 0 1 8 0 V11"/></svg>`;

const iconEdit = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">
<path d="M4 17.5 V20 H6.5 L16.4 10.1 L13.9 7.6 Z M18.7 7.8 a1 1 0 0 0 0-1.4 l-1.1-1.1 a1 1 0 0 0-1.4 0 L15.1 6.4 L17.6 8.9 Z"/></svg>`;

// Silhouettes with cut-outs, so that a tint keeps their drawing.
const iconGoal = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill-rule="evenodd" fill="#000"
 d="M12 2 A10 10 0 1 1 11.99 2 Z M12 7.2 L16.2 10.3 L14.6 15.2 H9.4 L7.8 10.3 Z"/></svg>`;

const iconAssist = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill-rule="evenodd" fill="#000"
 d="M12 2 A10 10 0 1 1 11.99 2 Z M10.6 6.5 H13.4 L17 17.5 H14.6 L13.9 15.2 H10.1 L9.4 17.5 H7 Z M10.7 13.2 H13.3 L12 9 Z"/></svg>`;

const statSmallBackground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 80" preserveAspectRatio="none">
<rect width="100" height="80" fill="#1e1e1e"/><path d="M60 0 L100 0 L100 40 Z" fill="#f0c05a" fill-opacity="0.05"/></svg>`;

const table: Readonly<Record<string, string>> = {
  'assets/images/pitch3.png': svgUrl(pitch),
  'assets/images/futsal_pitch.png': svgUrl(futsalPitch),
  'assets/images/avatar.png': svgUrl(avatar),
  'assets/images/default_emblem.png': svgUrl(emblem),
  'assets/images/default_match_image.jpg': svgUrl(matchImage),
  'assets/images/cup_default.jpg': svgUrl(cupImage),
  'assets/images/stadium_2.jpg': svgUrl(stadium),
  'assets/images/stadium_3.jpg': svgUrl(stadium),
  'assets/images/default_card_background.png': svgUrl(cardBackground),
  'assets/images/card_background_stat_small.png': svgUrl(statSmallBackground),
  'assets/images/app_icon.png': svgUrl(appIcon),
  'assets/images/password.svg': svgUrl(password),
  'assets/images/icon_edit.svg': svgUrl(iconEdit),
  'assets/images/icon_goal.svg': svgUrl(iconGoal),
  'assets/images/icon_assist2.svg': svgUrl(iconAssist),
};

/** Address of an asset named by its path; an unknown path is answered unchanged. */
export function assetUrl(path: string): string {
  return table[path] ?? path;
}

export function hasAsset(path: string): boolean {
  return path in table;
}

/** Width-to-height ratios of the two pitch pictures. */
export const pitchAspect = { full: 1.2532299741602067, small: 1.1282798833819243 } as const;
