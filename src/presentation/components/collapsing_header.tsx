import { Box, Toolbar } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { BackButton } from './page_scaffold';

/** The height of the bar the header collapses into. */
export const COLLAPSED_HEADER = 56;
const SAFE_TOP = 'env(safe-area-inset-top)';

export interface CollapsingHeaderProps {
  /** The header's height when open, under the phone's safe area. */
  readonly height: number;
  /** What fills the header, drawn to its full size: a picture, or a button holding one. */
  readonly background: ReactNode;
  /** At the end of the bar, after the back button. */
  readonly actions?: ReactNode;
}

/**
 * A picture header that collapses into a pinned bar as the column it opens scrolls up, and
 * opens again as it scrolls down. It must be the first child of the scrolling element. The bar
 * (the back button and the actions) stays on top; it takes the primary colour as the picture
 * goes under it. Only the bar's buttons take taps there: the rest of a tap reaches the picture.
 */
export function CollapsingHeader({ height, background, actions }: CollapsingHeaderProps): ReactNode {
  const header = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const collapse = height - COLLAPSED_HEADER;

  // Followed on the element itself, so that a scroll does not redraw the page.
  useEffect(() => {
    const scroller = header.current?.parentElement;
    if (scroller == null) return;
    const follow = () => {
      if (bar.current !== null) bar.current.style.opacity = String(Math.min(1, Math.max(0, scroller.scrollTop / collapse)));
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [collapse]);

  return (
    <Box
      component="header"
      ref={header}
      data-header=""
      sx={{
        position: 'sticky',
        // Scrolls up until only the bar's height is left, then stays.
        top: -collapse,
        height: `calc(${height}px + ${SAFE_TOP})`,
        flexShrink: 0,
        zIndex: 2,
        backgroundColor: 'primary.main',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{background}</Box>
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {/* Held at the top of the visible part of the header, open or collapsed. */}
        <Box sx={{ position: 'sticky', top: 0, paddingTop: SAFE_TOP, color: 'primary.contrastText', '& button': { pointerEvents: 'auto' } }}>
          <Box ref={bar} data-pinned-bar="" sx={{ position: 'absolute', inset: 0, backgroundColor: 'primary.main', opacity: 0 }} />
          <Toolbar sx={{ minHeight: `${COLLAPSED_HEADER}px !important`, gap: 1, position: 'relative' }}>
            <BackButton />
            <Box sx={{ flex: 1 }} />
            {actions}
          </Toolbar>
        </Box>
      </Box>
    </Box>
  );
}
