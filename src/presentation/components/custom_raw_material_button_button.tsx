import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { FilledButton } from './filled_button';

export interface CustomRawMaterialButtonButtonProps {
  /** Without it the button ignores taps. */
  readonly onPressed?: () => void;
  readonly text: string;
  /** Default white. */
  readonly textColor?: string;
  /** Default the primary colour. */
  readonly fillColor?: string;
  /** Shown before the label. */
  readonly icon: ReactNode;
}

/** The filled button with an icon first and the label centred in the rest of the row. */
export function CustomRawMaterialButtonButton({ text, icon, ...props }: CustomRawMaterialButtonButtonProps): ReactNode {
  return (
    <FilledButton {...props}>
      <Box component="span" aria-hidden sx={{ display: 'flex', flexShrink: 0, alignItems: 'center', '& > img': { width: 24, height: 24 } }}>
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </FilledButton>
  );
}
