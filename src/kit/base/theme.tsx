import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import {
  startTransition,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type HTMLAttributes,
} from 'react';
import {
  Colors,
  cssColor,
  fontNotoSansKR,
  fontTextVar,
  fontWorkSans,
  languageFontStacks,
  withOpacity,
} from './tokens';
import { loadLanguageFonts } from './fonts';

type TextStyle = CSSProperties;

const black = cssColor(Colors.black);
const white = cssColor(Colors.white);

let shared: {
  dialogBoxDecoration: CSSProperties;
  defaultElevatedButtonStyle: CSSProperties;
  blackElevatedButtonStyle: CSSProperties;
  textStyleMatchListDropDownValue: TextStyle;
  textStyleMediaListDate: TextStyle;
  textStyleMediaListOpponent: TextStyle;
  textStyleCupListCupName: TextStyle;
  textStyleMatchListTeamName: TextStyle;
} | null = null;

function styles() {
  // Made on first use, then shared by every page.
  shared ??= {
    dialogBoxDecoration: {
      backgroundColor: cssColor(Colors.card),
      borderRadius: '16px',
      boxShadow: `0 10px 10px 0 ${withOpacity(Colors.black, 0.12)}`,
    },
    defaultElevatedButtonStyle: { backgroundColor: white, color: black, borderRadius: '8px' },
    blackElevatedButtonStyle: { backgroundColor: black, color: white, borderRadius: '8px' },
    textStyleMatchListDropDownValue: { color: white, fontSize: 14, fontWeight: 400 },
    textStyleMediaListDate: { color: withOpacity(Colors.white, 0.7), fontSize: 10, fontWeight: 400 },
    textStyleMediaListOpponent: { color: white, fontSize: 12, fontWeight: 400 },
    textStyleCupListCupName: { color: white, fontSize: 16, fontWeight: 700 },
    textStyleMatchListTeamName: { color: white, fontSize: 12, fontWeight: 600 },
  };
  return shared;
}

/** Styles the pages use directly, outside the theme. */
export const DesignComponents = {
  get dialogBoxDecoration() {
    return styles().dialogBoxDecoration;
  },
  /** The grey of loading skeletons. */
  dummyBackground: Colors.dummyBackground,
  get defaultElevatedButtonStyle() {
    return styles().defaultElevatedButtonStyle;
  },
  get blackElevatedButtonStyle() {
    return styles().blackElevatedButtonStyle;
  },
  get textStyleMatchListDropDownValue() {
    return styles().textStyleMatchListDropDownValue;
  },
  get textStyleMediaListDate() {
    return styles().textStyleMediaListDate;
  },
  get textStyleMediaListOpponent() {
    return styles().textStyleMediaListOpponent;
  },
  get textStyleCupListCupName() {
    return styles().textStyleCupListCupName;
  },
  get textStyleMatchListTeamName() {
    return styles().textStyleMatchListTeamName;
  },
};

/** The slider thumb's label: the nearest integer of the value at `position` (0 to 1), halves away from zero. */
export function sliderThumbValue(position: number, min = 0, max = 10): string {
  const v = min + (max - min) * position;
  const rounded = Math.sign(v) * Math.round(Math.abs(v));
  return String(rounded === 0 ? 0 : rounded);
}

export const CustomSliderThumbCircle = {
  thumbRadius: 20,
  min: 0,
  max: 10,
  preferredSize: { width: 40, height: 40 },
  /** The label at `position` (0 to 1) of the track. */
  getValue(position: number): string {
    return sliderThumbValue(position, CustomSliderThumbCircle.min, CustomSliderThumbCircle.max);
  },
};

/**
 * The slider thumb every slider gets: a 24 by 20 rounded box with the value's integer in it.
 * Passed as the `thumb` slot of MUI's Slider.
 */
export function SliderThumb(
  props: HTMLAttributes<HTMLSpanElement> & { 'data-index'?: number; ownerState?: unknown },
) {
  const { children, ownerState, ...rest } = props;
  const state = ownerState as { value?: number | number[]; min?: number; max?: number } | undefined;
  const min = state?.min ?? CustomSliderThumbCircle.min;
  const max = state?.max ?? CustomSliderThumbCircle.max;
  const raw = Array.isArray(state?.value) ? state.value[0] : state?.value;
  const position = raw === undefined || max === min ? 0 : (raw - min) / (max - min);
  return (
    // A replaced thumb slot loses MUI's own placement, so it is given here; `style` holds the value's offset.
    <span
      {...rest}
      style={{
        position: 'absolute',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...rest.style,
      }}
    >
      {children}
      <span
        style={{
          width: 24,
          height: 20,
          borderRadius: 4,
          background: 'currentColor',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ color: cssColor(Colors.black), fontWeight: 700, fontSize: 14, lineHeight: 1 }}>
          {sliderThumbValue(position, CustomSliderThumbCircle.min, CustomSliderThumbCircle.max)}
        </span>
      </span>
    </span>
  );
}

function buildAppDarkTextTheme(): ThemeOptions['typography'] {
  return {
    fontFamily: fontNotoSansKR,
    h4: { fontSize: 34, fontWeight: 600, letterSpacing: 0.4, lineHeight: 0.9, color: white },
    h5: { fontSize: 24, fontWeight: 700, letterSpacing: 0.27, color: white },
    h6: { fontSize: 20, fontWeight: 600, letterSpacing: 0.18, color: white },
    subtitle2: { fontSize: 14, fontWeight: 600, letterSpacing: -0.04, color: white },
    body1: { fontSize: 18, fontWeight: 400, letterSpacing: 0.2, color: white },
    body2: { fontSize: 14, fontWeight: 400, letterSpacing: -0.05, color: white },
    caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0.2, color: white },
  };
}

const chipBase = 0xffadbbc4;

/**
 * Widens a control's hit area to at least 44 by 44 around its centre without changing its
 * drawn size or its layout: small buttons keep the size their design gives them.
 */
export const minTouchTarget = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** The app's dark theme: black backgrounds, dark grey cards, gold accent. */
export function buildDefaultDarkTheme(): Theme {
  const gold = cssColor(Colors.gold);
  return createTheme({
    palette: {
      mode: 'dark',
      primary: { main: gold, contrastText: black },
      secondary: { main: gold, light: cssColor(Colors.lightGold), contrastText: black },
      error: { main: cssColor(Colors.error), contrastText: black },
      background: { default: black, paper: cssColor(Colors.card) },
      text: { primary: white },
      divider: cssColor(Colors.divider),
    },
    typography: buildAppDarkTextTheme(),
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // Each element takes its language's font, so kanji never take Korean forms.
          ':root': { [fontTextVar]: languageFontStacks.en },
          ':lang(ko)': { [fontTextVar]: languageFontStacks.ko },
          ':lang(ja)': { [fontTextVar]: languageFontStacks.ja },
          body: { backgroundColor: black, fontFamily: fontNotoSansKR },
        },
      },
      // Bare button bases would take the browser's control font, which lacks Korean and Japanese glyphs.
      MuiButtonBase: {
        styleOverrides: { root: { font: 'inherit', ...minTouchTarget } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: black, backgroundImage: 'none' },
        },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { justifyContent: 'center', fontSize: 18, fontWeight: 700, color: white },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(Colors.snack),
            color: white,
            boxShadow: `0 2px 4px ${withOpacity(Colors.black, 0.4)}`,
          },
        },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: 'transparent', backgroundImage: 'none' } } },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: withOpacity(chipBase, 0.12),
            borderRadius: 1000,
            padding: 0,
            border: 'none',
            color: white,
            fontFamily: fontWorkSans,
            fontSize: 14,
            '&.Mui-disabled': { backgroundColor: withOpacity(chipBase, 0.87) },
          },
        },
      },
      MuiCheckbox: {
        styleOverrides: {
          root: {
            // A 24 box in 10 around it: the whole 44 square takes the tap.
            padding: 10,
            color: cssColor(Colors.midGrey),
            '&.Mui-checked': { color: gold },
            '& .MuiSvgIcon-root': { borderRadius: 4 },
          },
        },
      },
      MuiSlider: {
        defaultProps: { slots: { thumb: SliderThumb } },
        styleOverrides: {
          track: { height: 6 },
          rail: { height: 6 },
          thumb: { width: 40, height: 40, backgroundColor: 'transparent', boxShadow: 'none' },
          valueLabel: { backgroundColor: gold, color: white, fontSize: 12, fontWeight: 700 },
          mark: { display: 'none' },
        },
      },
      MuiCard: {
        styleOverrides: { root: { backgroundColor: cssColor(Colors.card), backgroundImage: 'none' } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: cssColor(Colors.card) } } },
      MuiTabs: {
        styleOverrides: { root: { backgroundColor: cssColor(Colors.snack) } },
      },
      MuiTab: {
        styleOverrides: {
          root: {
            fontFamily: fontWorkSans,
            color: cssColor(Colors.railGrey),
            '&.Mui-selected': { color: cssColor(Colors.lightGold) },
          },
        },
      },
    },
  });
}

type ControlTexts = NonNullable<Parameters<typeof createTheme>[1]>;

// The standard controls' own texts; English is built in. Loaded on demand, since building
// them starts the browser's number formatting, which costs a long task at start-up.
const controlTexts: Record<string, () => Promise<ControlTexts>> = {
  ko: () => import('@mui/material/locale').then((m) => m.koKR),
  ja: () => import('@mui/material/locale').then((m) => m.jaJP),
};

/**
 * The app's theme for a language: the dark theme, with the standard controls' texts in that
 * language once they have loaded. Also asks for the language's fonts.
 */
export function useAppTheme(lang: string): Theme {
  const [texts, setTexts] = useState<{ lang: string; value: ControlTexts } | null>(null);
  useEffect(() => {
    void loadLanguageFonts(lang);
    const load = controlTexts[lang];
    if (!load) return;
    let live = true;
    load().then(
      (value) => {
        // Every page re-renders with the new theme; in slices, so input stays responsive.
        if (live) startTransition(() => setTexts({ lang, value }));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [lang]);
  return useMemo(() => {
    const base = buildDefaultDarkTheme();
    return texts?.lang === lang ? createTheme(base, texts.value) : base;
  }, [lang, texts]);
}
