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

const iconBoot = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000"
 d="M3 13.5 H8.2 L10.4 9 H14 L15.2 12.6 L20.4 14.2 C22 14.7 22.3 17.6 20.6 18 H3.6 C2.8 18 2.5 17.3 2.6 16.6 Z M4 19 H6 V21 H4 Z M9 19 H11 V21 H9 Z M16 19 H18 V21 H16 Z"/></svg>`;

const iconCleanSheet = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill-rule="evenodd" fill="#000"
 d="M12 2 L20 5 V11 C20 16.5 16.4 20.3 12 22 C7.6 20.3 4 16.5 4 11 V5 Z M10.6 13.6 L8.2 11.2 L6.8 12.6 L10.6 16.4 L17.2 9.8 L15.8 8.4 Z"/></svg>`;

const iconTraining = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000"
 d="M10.2 3 H13.8 L18.4 19 H5.6 Z M4 19.5 H20 V21.5 H4 Z"/><path fill="#000" fill-opacity="0.35" d="M8 11 H16 V13 H8 Z"/></svg>`;

const iconShirt = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000"
 d="M8.5 3 C9.2 4.6 10.5 5.4 12 5.4 C13.5 5.4 14.8 4.6 15.5 3 L21 5.6 L19 10.4 L17 9.6 V21 H7 V9.6 L5 10.4 L3 5.6 Z"/></svg>`;

const iconChange = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#000"
 d="M7 3 L2.5 7.5 L7 12 V9 H16 V6 H7 Z M17 12 L21.5 16.5 L17 21 V18 H8 V15 H17 Z"/></svg>`;

const matchHeaderBackground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 200" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2c3e50"/>
<stop offset="1" stop-color="#121212"/></linearGradient></defs><rect width="390" height="200" fill="url(#g)"/>
<g fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="2"><circle cx="195" cy="200" r="70"/>
<line x1="0" y1="200" x2="390" y2="200"/></g></svg>`;

const profileBackground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 240" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a2a35"/>
<stop offset="1" stop-color="#000000"/></linearGradient></defs><rect width="390" height="240" fill="url(#g)"/>
<circle cx="330" cy="40" r="110" fill="#f0c05a" fill-opacity="0.06"/></svg>`;

const videoMark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 20"><rect width="28" height="20" rx="5" fill="#ff0000"/>
<path d="M11 5.5 L19 10 L11 14.5 Z" fill="#ffffff"/></svg>`;

function card(color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 12"><rect width="8" height="12" rx="1" fill="${color}"/></svg>`;
}

// The entry pages' pictures.
const email = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2"><rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7 L12 13 L21 7"/></svg>`;

const search = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#585b63" stroke-width="2"><circle cx="11" cy="11" r="7"/><path d="M16.5 16.5 L21 21"/></svg>`;

const googleLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285f4"/><path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z" fill="#34a853"/><path d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1A10 10 0 0 0 2 12c0 1.6.4 3.2 1.1 4.6z" fill="#fbbc05"/><path d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.4L6.4 10C7.2 7.7 9.4 6 12 6z" fill="#ea4335"/></svg>`;

const appleLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#ffffff"><path d="M16.4 12.6c0-2.4 2-3.5 2-3.6a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8A4.5 4.5 0 0 0 4.7 9.5c-1.6 2.8-.4 6.9 1.1 9.2.8 1.1 1.7 2.3 2.9 2.3s1.6-.8 3-.8 1.8.8 3 .7 2-1.1 2.8-2.3a9.6 9.6 0 0 0 1.2-2.6 4 4 0 0 1-2.3-3.4zM14.1 5.6a4 4 0 0 0 .9-2.9 4 4 0 0 0-2.6 1.3 3.8 3.8 0 0 0-1 2.8 3.3 3.3 0 0 0 2.7-1.2z"/></svg>`;

const loginBackground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b1a2e"/><stop offset="0.55" stop-color="#14324d"/><stop offset="1" stop-color="#0f3d22"/></linearGradient><radialGradient id="l"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><rect width="390" height="844" fill="url(#s)"/><circle cx="60" cy="90" r="60" fill="url(#l)"/><circle cx="330" cy="120" r="60" fill="url(#l)"/><path d="M0 520 Q195 440 390 520 V844 H0 Z" fill="#1d5a30"/><g fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3"><path d="M20 600 Q195 540 370 600"/><ellipse cx="195" cy="690" rx="90" ry="26"/><line x1="195" y1="560" x2="195" y2="844"/></g></svg>`;

const homeHeader = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 123" preserveAspectRatio="none"><defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2e12"/><stop offset="0.6" stop-color="#1e1e1e"/><stop offset="1" stop-color="#121212"/></linearGradient></defs><rect width="390" height="123" fill="url(#h)"/><circle cx="340" cy="20" r="80" fill="#f0c05a" fill-opacity="0.08"/></svg>`;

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
  'assets/images/icon_assist.svg': svgUrl(iconBoot),
  'assets/images/icon_cleansheet.svg': svgUrl(iconCleanSheet),
  'assets/images/icon-training.svg': svgUrl(iconTraining),
  'assets/images/icon_shirt.svg': svgUrl(iconShirt),
  'assets/images/022-change.svg': svgUrl(iconChange),
  'assets/images/match_view_appbar_background.png': svgUrl(matchHeaderBackground),
  'assets/images/club_main_profile_background.png': svgUrl(profileBackground),
  'assets/images/youtube_social_icon_red.png': svgUrl(videoMark),
  'assets/images/yellow_card.png': svgUrl(card('#fbc02d')),
  'assets/images/yellow_card_single.png': svgUrl(card('#fbc02d')),
  'assets/images/red_card.png': svgUrl(card('#d32f2f')),
  'assets/images/red_card_single.png': svgUrl(card('#d32f2f')),
  'assets/images/email.svg': svgUrl(email),
  'assets/images/icon_search.svg': svgUrl(search),
  'assets/images/glogo.svg': svgUrl(googleLogo),
  'assets/images/apple_logo.svg': svgUrl(appleLogo),
  'assets/images/login_background.jpg': svgUrl(loginBackground),
  'assets/images/main_appbar_background.png': svgUrl(homeHeader),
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
