/**
 * The app's one set of design tokens: its colours (32-bit ARGB values), their CSS form,
 * its fonts and sizes. Every kit component and page takes its colours and fonts from here.
 */
import { Constants } from '../../records/constants';

export const Colors = {
  /** The primary accent. */
  gold: 0xfff0c05a,
  lightGold: 0xfffbd790,
  black: 0xff000000,
  white: 0xffffffff,
  /** Cards, dialogs and input boxes. */
  card: 0xff1e1e1e,
  /** Snack bars, the navigation rail, name labels and the dark boxes inside cards. */
  snack: 0xff2d2d2d,
  surface: 0xff121212,
  /** Captions, unselected and inactive marks, borders. */
  midGrey: 0xff585b63,
  /** Unselected rail items. */
  railGrey: 0xffaeaeae,
  error: 0xffcf7779,
  divider: 0xff454564,
  /** The border of a card that is not highlighted. */
  outline: 0x803b455d,
  /** The toolkit's standard grey: image borders, empty-list texts. */
  grey: 0xff9e9e9e,
  primaryVariant: 0xffffb4a1,
  win: 0xff44d551,
  draw: 0xff7c7c7c,
  loss: 0xffc70000,
  /** A recent-form circle whose result is unknown. */
  noResult: 0xffe6e6e6,
  /** Loading skeletons and the circles of results still missing. */
  dummyBackground: 0x8071798e,
  transparent: 0x00000000,
  /** Light round buttons on dark pages (the own card's arrow, the light sign-in button). */
  light: 0xfffafafa,
  lightBorder: 0xffebebeb,
  lightHover: 0xffeeeeee,
  /** The dark sign-in button's hover. */
  nearBlack: 0xff111111,
  /** Secondary texts on dark photos. */
  silver: 0xffcccccc,
  /** An unchecked box. */
  unchecked: 0xff444444,
  /** Behind the club header's picture while it loads. */
  headerBackdrop: 0xff2c2729,
  /** Blocking, injuries, deletions. */
  alertRed: 0xffcc3954,
  /** The man-of-the-match star. */
  momStar: 0xffffd600,
  /** The video service's play mark. */
  videoRed: 0xffff0000,
  /** Member status chips: active, absent, legend (injured is alertRed). */
  statusActive: 0xff4fb58e,
  statusAbsence: 0xffe5ae41,
  statusLegend: 0xff7b61ff,
  /** The veil over a page while it waits. */
  veil: 0xff808080,
  /** The shade under an emblem's name. */
  emblemShade: 0xff181829,
  /** The match header behind its picture, and its gradient's top. */
  matchHeader: 0xff1b2430,
  matchHeaderTop: 0xff2c3e50,
  /** The ring around the teams' emblems in the match header. */
  matchRing: 0xcc2d9cdb,
  /** A player's label on the pitch. */
  pitchLabel: 0xff272739,
  /** Secondary captions and marks on cards. */
  dimGrey: 0xff9b9b9b,
  /** The settings rows' notes. */
  mutedGold: 0xff807a6b,
  /** The player chart's series. */
  chartBlue: 0xff2196f3,
  chartRed: 0xfff44336,
  chartGreen: 0xff4caf50,
  chartYellow: 0xffffeb3b,
  chartPurple: 0xff9c27b0,
  chartCyan: 0xff00bcd4,
  colorPrimary: Constants.colorPrimary,
  colorAccent: Constants.colorAccent,
  backgroundColor: Constants.backgroundColor,
} as const;

/** CSS form of an ARGB value: `#rrggbb` when opaque, else `rgba(...)`. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: number, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColor(((a << 24) | (argb & 0xffffff)) >>> 0);
}

/**
 * Each language's text font first: its own script's face, then the Latin one, then the other
 * scripts' faces, so that a name in Korean or Japanese script draws in every language.
 */
export const languageFontStacks = {
  en: '"Noto Sans", "Noto Sans JP", "Noto Sans KR", sans-serif',
  ko: '"Noto Sans KR", "Noto Sans", "Noto Sans JP", sans-serif',
  ja: '"Noto Sans JP", "Noto Sans", "Noto Sans KR", sans-serif',
} as const;

/** The text font of the element's language; the theme sets it per `:lang()`. */
export const fontTextVar = '--app-text-font';
export const fontNotoSansKR = `var(${fontTextVar})`;
export const fontNotoSans = `"Noto Sans", var(${fontTextVar})`;
export const fontWorkSans = `"Work Sans", var(${fontTextVar})`;

/** Largest width of content columns, cards and sheets. */
export const maxContentWidth = 600;
