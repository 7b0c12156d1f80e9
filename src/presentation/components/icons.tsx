/*
 * Draws the app's small inline icons as SVG paths that share one wrapper. The wrapper sets size,
 * colour and mirroring, and each exported icon supplies its path and, where needed, a size or
 * direction. The icons are hidden from assistive technology, so a control that shows nothing else
 * needs its own label.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** Small drawn icons for buttons; they take the text colour. */
function Icon({ path, size = 24, mirrored = false }: { readonly path: string; readonly size?: number; readonly mirrored?: boolean }): ReactNode {
  // Paths are drawn on a 24 by 24 grid and the view box scales them: at size 14 a unit is about
  // 0.58 pixels. A new path must use the same grid.
  return (
    <Box
      component="svg"
      viewBox="0 0 24 24"
      aria-hidden
      sx={{ width: size, height: size, fill: 'currentColor', flexShrink: 0, transform: mirrored ? 'scaleX(-1)' : undefined }}
    >
      <path d={path} />
    </Box>
  );
}

export const PhoneIcon = () => (
  <Icon path="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z" />
);

export const EmailIcon = () => (
  <Icon path="M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z" />
);

/** Points to the end side: mirrored in right-to-left layouts. */
export const ArrowForwardIcon = ({ rtl }: { readonly rtl: boolean }) => (
  <Icon path="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" mirrored={rtl} />
);

export const LocationIcon = ({ size = 14 }: { readonly size?: number }) => (
  <Icon size={size} path="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 010-5 2.5 2.5 0 010 5z" />
);

export const CalendarIcon = ({ size = 14 }: { readonly size?: number }) => (
  <Icon
    size={size}
    path="M17 12h-5v5h5v-5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1h-2zm3 18H5V8h14v11z"
  />
);
