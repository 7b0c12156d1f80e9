import { createTheme, type Theme } from '@mui/material/styles';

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

export function createAppTheme(direction: 'ltr' | 'rtl', family: 'Cairo' | 'Avenir'): Theme {
  return createTheme({
    direction,
    palette: {
      primary: { main: PRIMARY },
      secondary: { main: ACCENT },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      text: { secondary: GREY },
    },
    typography: { fontFamily: fontStack(family), button: { textTransform: 'none' } },
    components: {
      MuiAppBar: { defaultProps: { elevation: 0, color: 'primary' } },
    },
  });
}
