import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { assetImage } from '../utils/assets';

/** The picture of a state view, centred on the shared background picture "icons_bg". */
export function StatePicture({ name }: { readonly name: string }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: 140,
        height: 140,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url("${assetImage('icons_bg')}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    >
      <Box component="img" src={assetImage(name)} alt="" sx={{ width: 64, height: 64, objectFit: 'contain' }} />
    </Box>
  );
}

/** The centred column of the state views, only as tall as its content. */
export const stateColumn = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: 1.5,
  width: '100%',
  maxWidth: 360,
  marginInline: 'auto',
  paddingInline: 3,
  paddingBlock: 2,
  boxSizing: 'border-box',
} as const;
