import createCache, { type EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

export const PRIMARY = '#22386C';
export const ACCENT = '#B08E39';
export const GREY = '#9B9B9B';

const SYSTEM_FONTS = '"Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
/** Avenir where the system has it (iOS). */
const SYSTEM_AVENIR = '"Avenir", "Avenir Next"';
/** The bundled face that stands in for Avenir elsewhere (`fonts/latin_face.css`). */
const AVENIR_STAND_IN = '"Nunito Sans"';

/** "Cairo" for Arabic, "Avenir" otherwise, each with fallbacks where the face is missing. */
export function fontStack(family: 'Cairo' | 'Avenir'): string {
  return family === 'Cairo' ? `"Cairo", "Avenir Next", ${SYSTEM_FONTS}` : `${SYSTEM_AVENIR}, ${AVENIR_STAND_IN}, ${SYSTEM_FONTS}`;
}

/**
 * System fonts only, as `index.html` paints the first frame with them before any script runs:
 * the splash draws its line in the same face at the same place, and fetches no font file.
 */
export const FIRST_FRAME_FONTS = `${SYSTEM_AVENIR}, ${SYSTEM_FONTS}`;

/** The root size the app's pixel sizes are drawn for: the browser's default. */
export const ROOT_FONT_PX = 16;

/**
 * A numeric size in `sx` (`fontSize: 14`) is taken as pixels at the default root size and written
 * in rem, so every text follows the phone's text-size setting; other values pass as MUI reads them.
 */
export function fontSizeInRem(value: unknown): string | number {
  return typeof value === 'number' ? `${value / ROOT_FONT_PX}rem` : (value as string);
}

export function createAppTheme(direction: 'ltr' | 'rtl', family: 'Cairo' | 'Avenir'): Theme {
  return createTheme({
    direction,
    palette: {
      primary: { main: PRIMARY },
      secondary: { main: ACCENT },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      text: { secondary: GREY },
    },
    typography: { fontFamily: fontStack(family), htmlFontSize: ROOT_FONT_PX, button: { textTransform: 'none' } },
    unstable_sxConfig: { fontSize: { themeKey: 'typography', transform: fontSizeInRem } },
    components: {
      MuiAppBar: { defaultProps: { elevation: 0, color: 'primary' } },
    },
  });
}

/** Style caches: the right-to-left one flips margins, paddings and positions of every style. */
export const ltrCache: EmotionCache = createCache({ key: 'mui', prepend: true });
export const rtlCache: EmotionCache = createCache({ key: 'muirtl', prepend: true, stylisPlugins: [prefixer, rtlPlugin] });
