import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { assetImage } from '../utils/assets';

export interface CircleSocialButtonProps {
  /** Base name of the picture. */
  readonly image: string;
  /** What the button opens, as a screen reader names it: a network's own name, or a translated text. */
  readonly label: string;
  readonly onPressed: () => void;
}

/** A round button showing one of the app's pictures. */
export function CircleSocialButton({ image, label, onPressed }: CircleSocialButtonProps): ReactNode {
  return (
    <IconButton aria-label={label} onClick={() => onPressed()} sx={{ width: 48, height: 48, padding: 0, borderRadius: '50%', overflow: 'hidden' }}>
      <Box component="img" src={assetImage(image)} alt="" sx={{ width: 40, height: 40, objectFit: 'contain', borderRadius: '50%' }} />
    </IconButton>
  );
}
