import { Box, Toolbar } from '@mui/material';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { BackButton } from './page_scaffold';
import { SharedTopPullContext, stretchFor, useTopPull } from './top_pull';

/** The height of the bar the header collapses into. */
export const COLLAPSED_HEADER = 56;
const SAFE_TOP = 'env(safe-area-inset-top)';
/** The most of the screen's height an open header takes, so a short screen (zoomed in) keeps room for the page. */
const OPEN_SHARE = 0.4;
/** How long a stretched header takes to spring back once the finger lifts. */
const SPRING_BACK_MS = 300;
/** Behind the bar's back arrow, so that the white arrow shows on a pale picture. */
export const BACK_DISC = 'rgba(0,0,0,0.25)';

/** The open header's height in pixels, as `openCss` draws it. */
const openHeight = (height: number): number => Math.min(height, OPEN_SHARE * window.innerHeight);

export interface CollapsingHeaderProps {
  /** The header's height when open, under the phone's safe area; less on a short screen. */
  readonly height: number;
  /** What fills the header, drawn to its full size: a picture, or a button holding one. */
  readonly background: ReactNode;
  /** At the end of the bar, after the back button. */
  readonly actions?: ReactNode;
  /** Under the picture, and of the bar once collapsed. Default: the primary colour. */
  readonly color?: string;
  /** Pulled down beyond its top, the column stretches the header, and its picture zooms with it. */
  readonly stretch?: boolean;
}

/**
 * A picture header that collapses into a pinned bar as the column it opens scrolls up, and
 * opens again as it scrolls down. It must be the first child of the scrolling element. The bar
 * (the back button and the actions) stays on top; it takes the header's colour as the picture
 * goes under it. Only the bar's buttons take taps there: the rest of a tap reaches the picture.
 * Inside a pull-to-refresh column, a stretching header shows that column's pull.
 */
export function CollapsingHeader({ height, background, actions, color = 'primary.main', stretch = false }: CollapsingHeaderProps): ReactNode {
  const header = useRef<HTMLElement>(null);
  const openCss = `min(${height}px, ${OPEN_SHARE * 100}vh)`;
  const bar = useRef<HTMLDivElement>(null);
  const shared = useContext(SharedTopPullContext);

  // Followed on the element itself, so that a scroll does not redraw the page.
  useEffect(() => {
    const scroller = header.current?.parentElement;
    if (scroller == null) return;
    const follow = () => {
      const collapse = openHeight(height) - COLLAPSED_HEADER;
      if (bar.current !== null) bar.current.style.opacity = String(Math.min(1, Math.max(0, scroller.scrollTop / collapse)));
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [height]);

  // Taller with the finger, back to its height when it lifts; on the element too, for the same reason.
  const open = useRef(height);
  useEffect(() => {
    open.current = height;
  }, [height]);
  const stretchTo = useRef((distance: number) => {
    const element = header.current;
    if (element === null) return;
    const extra = stretchFor(distance);
    element.style.transition = extra > 0 ? 'none' : `height ${SPRING_BACK_MS}ms ease-out`;
    element.style.height = extra > 0 ? `calc(${openHeight(open.current)}px + ${SAFE_TOP} + ${extra}px)` : '';
  });
  useEffect(() => {
    if (!stretch || shared === null) return;
    const unsubscribe = shared.subscribe((distance) => stretchTo.current(distance));
    const release = shared.claim();
    return () => {
      unsubscribe();
      release();
    };
  }, [stretch, shared]);
  useTopPull(
    () => header.current?.parentElement,
    { onPull: (distance) => stretchTo.current(distance), onRelease: () => stretchTo.current(0) },
    stretch && shared === null,
  );

  return (
    <Box
      component="header"
      ref={header}
      data-header=""
      sx={{
        position: 'sticky',
        // Scrolls up until only the bar's height is left, then stays.
        top: `calc(${COLLAPSED_HEADER}px - ${openCss})`,
        height: `calc(${openCss} + ${SAFE_TOP})`,
        flexShrink: 0,
        zIndex: 2,
        backgroundColor: color,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{background}</Box>
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {/* Held at the top of the visible part of the header, open or collapsed. */}
        <Box sx={{ position: 'sticky', top: 0, paddingTop: SAFE_TOP, color: 'primary.contrastText', '& button': { pointerEvents: 'auto' } }}>
          <Box ref={bar} data-pinned-bar="" sx={{ position: 'absolute', inset: 0, backgroundColor: color, opacity: 0 }} />
          <Toolbar sx={{ minHeight: `${COLLAPSED_HEADER}px !important`, gap: 1, position: 'relative' }}>
            <BackButton sx={{ backgroundColor: BACK_DISC, '&:hover': { backgroundColor: 'rgba(0,0,0,0.35)' } }} />
            <Box sx={{ flex: 1 }} />
            {actions}
          </Toolbar>
        </Box>
      </Box>
    </Box>
  );
}
