import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { hitArea } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';

export interface SquareButtonProps {
  readonly onTap: () => void;
  /** In use, an icon. */
  readonly children: ReactNode;
}

/** A small light-grey square tile around its child, with a touch ripple. */
export function SquareButton({ onTap, children }: SquareButtonProps): ReactNode {
  return (
    <ButtonBase
      onClick={() => onTap()}
      sx={{ ...hitArea, width: 40, height: 40, flexShrink: 0, borderRadius: '6px', backgroundColor: Colours.buttonGround, color: 'text.primary' }}
    >
      {children}
    </ButtonBase>
  );
}
