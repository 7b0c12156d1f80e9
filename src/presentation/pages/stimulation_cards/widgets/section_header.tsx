/*
 * Draws a sticky header that gives up its height as the page scrolls, using CSS alone. Its
 * negative top offset is 240 - 56 = 184 pixels, so it moves up that far and then stays, leaving 56
 * pixels plus the safe area. The back button's margin uses the same difference, which puts it
 * inside the strip that remains.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BackButton } from '../../../components/page_scaffold';
import { assetImage } from '../../../utils/assets';

const HEADER_OPEN = 240;
const HEADER_PINNED = 56;
const SAFE_TOP = 'env(safe-area-inset-top)';

/** The section's illustration on its colour, collapsing into a pinned bar with the back arrow as the page scrolls. */
export function SectionHeader({ color, illustration }: { readonly color: string; readonly illustration: string }): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        position: 'sticky',
        top: `-${HEADER_OPEN - HEADER_PINNED}px`,
        height: `calc(${HEADER_OPEN}px + ${SAFE_TOP})`,
        flexShrink: 0,
        zIndex: 2,
        backgroundColor: color,
        backgroundImage: `url(${assetImage(illustration)})`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center bottom',
      }}
    >
      <BackButton sx={{ position: 'sticky', top: 0, marginTop: `calc(${HEADER_OPEN - HEADER_PINNED}px + ${SAFE_TOP})`, marginInlineStart: 1, color: '#FFFFFF' }} />
    </Box>
  );
}
