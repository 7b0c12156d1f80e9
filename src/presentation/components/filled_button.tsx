import { ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { hitArea, PRIMARY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';

/** A border line of a filled button. */
export interface BorderSide {
  readonly color: string;
  /** Default 1. */
  readonly width?: number;
}

export interface FilledButtonProps {
  /** Without it the button ignores taps and keeps its colours. */
  readonly onPressed?: () => void;
  /** Default white. */
  readonly textColor?: string;
  /** Default the primary colour. */
  readonly fillColor?: string;
  /** Shadow depth, 0 to 24; default 2. */
  readonly elevation?: number;
  /** Default none. */
  readonly borderSide?: BorderSide;
  readonly children: ReactNode;
}

/** The filled button shared by both variants; it fills the width its container gives it. */
export function FilledButton({
  onPressed,
  textColor = Colours.white,
  fillColor = PRIMARY,
  elevation = 2,
  borderSide,
  children,
}: FilledButtonProps): ReactNode {
  const theme = useTheme();
  const depth = Math.max(0, Math.min(24, Math.round(elevation)));
  return (
    <ButtonBase
      disabled={onPressed === undefined}
      onClick={onPressed === undefined ? undefined : () => onPressed()}
      sx={{
        ...hitArea,
        width: '100%',
        minWidth: 88,
        minHeight: 44,
        paddingInline: 2,
        paddingBlock: 1,
        boxSizing: 'border-box',
        borderRadius: '4px',
        backgroundColor: fillColor,
        color: textColor,
        boxShadow: theme.shadows[depth],
        border: borderSide === undefined ? 'none' : `${borderSide.width ?? 1}px solid ${borderSide.color}`,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 700,
        lineHeight: 1.3,
        textAlign: 'center',
        '&.Mui-disabled': { color: textColor },
      }}
    >
      {children}
    </ButtonBase>
  );
}
