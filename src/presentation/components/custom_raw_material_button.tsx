import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { FilledButton } from './internal';

/** A border line of a filled button. */
export interface BorderSide {
  readonly color: string;
  /** Default 1. */
  readonly width?: number;
}

export interface CustomRawMaterialButtonProps {
  /** Without it the button ignores taps and keeps its colours. */
  readonly onPressed?: () => void;
  readonly text: string;
  /** Default white. */
  readonly textColor?: string;
  /** Default the primary colour. */
  readonly fillColor?: string;
  /** Shadow depth, 0 to 24; default 2. */
  readonly elevation?: number;
  /** Default none. */
  readonly borderSide?: BorderSide;
}

/** A filled button with a bold label. */
export function CustomRawMaterialButton({ text, ...props }: CustomRawMaterialButtonProps): ReactNode {
  return (
    <FilledButton {...props}>
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </FilledButton>
  );
}
