/*
 * Draws one menu row as a single button, so a tap anywhere on the picture, title or arrow runs the
 * same handler. The row keeps no state: the caller passes in the text and the handler, and only
 * the page's direction comes from elsewhere, to mirror the arrow.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { INSET_RING_ATTRIBUTE } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { assetImage } from '../utils/assets';
import { useIsRtl } from '../utils/context_extensions';

export interface ProfileItemProps {
  /** Base name of the picture before the title; none when absent. */
  readonly icon?: string;
  readonly title: string;
  /**
   * Called without arguments, so the click event does not reach the caller.
   */
  readonly onTap: () => void;
}

/** A white menu row: picture, title and an arrow that points to the end side. */
export function ProfileItem({ icon, title, onTap }: ProfileItemProps): ReactNode {
  // A flex row swaps its ends by itself on a right-to-left page, but an image does not turn; this
  // flag mirrors the arrow with `scaleX(-1)`.
  const rtl = useIsRtl();
  // An empty `icon` counts as absent, so the title then starts right at the row's padding.
  return (
    <ButtonBase
      {...{ [INSET_RING_ATTRIBUTE]: '' }}
      onClick={() => onTap()}
      sx={{
        width: '100%',
        minHeight: 52,
        paddingInline: 2,
        paddingBlock: 1.5,
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        backgroundColor: Colours.white,
        textAlign: 'start',
      }}
    >
      {icon !== undefined && icon !== '' && (
        <Box
          component="img"
          data-profile-icon=""
          src={assetImage(icon)}
          alt=""
          sx={{ width: 24, height: 24, objectFit: 'contain', flexShrink: 0, marginInlineEnd: 2 }}
        />
      )}
      <Typography component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <Box
        component="img"
        data-profile-arrow=""
        src={assetImage('ic_right_arrow_black')}
        alt=""
        sx={{ width: 16, height: 16, objectFit: 'contain', flexShrink: 0, marginInlineStart: 1, transform: rtl ? 'scaleX(-1)' : 'none' }}
      />
    </ButtonBase>
  );
}
