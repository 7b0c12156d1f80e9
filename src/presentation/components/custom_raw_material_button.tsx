/*
 * Wraps a text label in the shared filled button and passes every other prop through unchanged; a
 * long word may break anywhere, so the label can shrink with the button.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { FilledButton, type FilledButtonProps } from './filled_button';

export interface CustomRawMaterialButtonProps extends Omit<FilledButtonProps, 'children'> {
  readonly text: string;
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
