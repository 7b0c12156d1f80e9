import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { submitOnEnter } from '../utils/enter_key';

export interface EnterKeyFormProps {
  /** The form's button's own handler. */
  readonly onEnter: () => void;
  /** While true, Enter presses nothing, as the button would not. */
  readonly disabled?: boolean;
  readonly sx?: SxProps<Theme>;
  readonly children?: ReactNode;
}

/**
 * A form whose fields press its button by Enter (or the keyboard's Go key) as their
 * `enterKeyHint` says; the element itself never submits.
 */
export function EnterKeyForm({ onEnter, disabled, sx, children }: EnterKeyFormProps): ReactNode {
  return (
    <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} {...submitOnEnter(onEnter, { disabled })} sx={sx}>
      {children}
    </Box>
  );
}
