import { createTheme, type Theme } from '@mui/material/styles';
import { INPUT_KIND_ATTRIBUTE } from '../../platform/input_kind';
import * as Colours from './colours';

export const PRIMARY = Colours.primary;
export const ACCENT = Colours.accent;
export const GREY = Colours.grey;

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

/** The smallest area a finger can hit reliably, in CSS pixels. */
export const MIN_TARGET = 48;

/**
 * Enlarges what a control's press reaches to at least MIN_TARGET square, centred on it, without
 * changing what is drawn: an empty box of its own that takes the presses. The offsets are the same
 * from either side, so the right-to-left mirroring keeps it centred.
 */
export const hitArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: `calc(50% - max(50%, ${MIN_TARGET / 2}px))`,
    left: `calc(50% - max(50%, ${MIN_TARGET / 2}px))`,
    width: `max(100%, ${MIN_TARGET}px)`,
    height: `max(100%, ${MIN_TARGET}px)`,
  },
} as const;

/**
 * A text field's input reaches MIN_TARGET high by a padding that a negative margin of the same
 * size cancels: the field keeps its height and its text its place, and only the press area grows.
 */
export const inputHitArea = (above: number, below: number) =>
  ({ marginTop: `${-above}px`, marginBottom: `${-below}px`, paddingTop: `${4 + above}px`, paddingBottom: `${5 + below}px` }) as const;

const KEYBOARD = `html[${INPUT_KIND_ATTRIBUTE}="keyboard"]`;

/**
 * One focus ring for everything the keyboard reaches, drawn only while the keyboard is in use:
 * primary, white and primary bands of 2 px each, so it shows on white, on the primary, on a
 * picture, and around a white button on the primary as around a primary one on white.
 * A text field draws it around the whole field. A dialog's frame, which only holds the focus
 * inside the dialog, draws none.
 */
const focusRing = {
  outline: `2px solid ${PRIMARY}`,
  outlineOffset: '4px',
  boxShadow: `0 0 0 2px ${PRIMARY}, 0 0 0 4px ${Colours.white}`,
} as const;

/** The same ring drawn inside, for what spans the screen or is covered by its neighbours' edges. */
const insetFocusRing = {
  outlineOffset: '-2px',
  boxShadow: `inset 0 0 0 4px ${Colours.white}, inset 0 0 0 6px ${PRIMARY}`,
} as const;

/**
 * Rows and tabs reach the screen's edges and touch each other, and a focusable that is no control
 * (a scrolling list, a reader) spans its whole area: their ring goes inside.
 */
export const INSET_RING_ATTRIBUTE = 'data-inset-focus-ring';
const CONTROL = 'a, button, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"]';
const INSET = `:is([role="tab"], .MuiListItemButton-root, [${INSET_RING_ATTRIBUTE}], [tabindex]:not(${CONTROL}))`;

const globalStyles = {
  [`html:not(${KEYBOARD}) :focus-visible`]: { outline: 'none' },
  [`${KEYBOARD} :focus-visible:not([role="dialog"])`]: focusRing,
  [`${KEYBOARD} ${INSET}:focus-visible`]: insetFocusRing,
  [`${KEYBOARD} .MuiInputBase-root.Mui-focused`]: focusRing,
  [`${KEYBOARD} .MuiInputBase-input:focus-visible`]: { outline: 'none', boxShadow: 'none' },
  // The map's zoom buttons are stacked 30 px high, and the map's edge clips what lies above them:
  // "+" reaches from that edge 48 px down, over the top 7 px of "−", and "−" 48 px on from there.
  '.leaflet-control-zoom a': { position: 'relative' },
  '.leaflet-control-zoom a::after': {
    content: '""',
    position: 'absolute',
    left: `calc(50% - ${MIN_TARGET / 2}px)`,
    width: `${MIN_TARGET}px`,
    height: `${MIN_TARGET}px`,
  },
  '.leaflet-control-zoom a.leaflet-control-zoom-in::after': { bottom: '-7px', zIndex: 1 },
  '.leaflet-control-zoom a.leaflet-control-zoom-out::after': { top: '7px' },
} as const;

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
      background: { default: Colours.white, paper: Colours.white },
      text: { secondary: GREY },
    },
    typography: { fontFamily: fontStack(family), htmlFontSize: ROOT_FONT_PX, button: { textTransform: 'none' } },
    unstable_sxConfig: { fontSize: { themeKey: 'typography', transform: fontSizeInRem } },
    components: {
      MuiAppBar: { defaultProps: { elevation: 0, color: 'primary' } },
      MuiCssBaseline: { styleOverrides: globalStyles },
      // The ring above stands for the keyboard focus; MUI's pulsing focus ripple would be a second look.
      // Buttons, icon buttons and links are the small controls; cards and rows are large already.
      MuiButton: { defaultProps: { disableFocusRipple: true }, styleOverrides: { root: hitArea } },
      MuiIconButton: { defaultProps: { disableFocusRipple: true }, styleOverrides: { root: hitArea } },
      MuiLink: { styleOverrides: { root: hitArea } },
      MuiInputBase: { styleOverrides: { input: { '&:not(textarea)': inputHitArea(8, 8) } } },
    },
  });
}
