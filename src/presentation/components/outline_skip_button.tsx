import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import * as Colours from '../app_widget/colours';

export interface OutlineSkipButtonProps {
  readonly onPressed: () => void;
  readonly text: string;
  /** Default black. */
  readonly textColor?: string;
}

const RADIUS = '16px';

/**
 * An outlined text button, square at its top-left and bottom-right corners and rounded at the
 * other two, in both layout directions: the right-to-left style cache flips physical corners
 * unless a declaration is marked "@noflip".
 */
export function OutlineSkipButton({ onPressed, text, textColor = Colours.black }: OutlineSkipButtonProps): ReactNode {
  return (
    <Button
      variant="outlined"
      onClick={() => onPressed()}
      sx={{
        color: textColor,
        borderColor: textColor,
        fontWeight: 700,
        minWidth: 88,
        paddingInline: 2.5,
        borderRadius: 0,
        '/* @noflip */ borderTopLeftRadius': 0,
        '/* @noflip */ borderTopRightRadius': RADIUS,
        '/* @noflip */ borderBottomRightRadius': 0,
        '/* @noflip */ borderBottomLeftRadius': RADIUS,
        '&:hover': { borderColor: textColor },
      }}
    >
      {text}
    </Button>
  );
}
