import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useDialogTitleId } from '../../platform/navigator';
import { hitArea, PRIMARY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import type { CustomRawMaterialButtonProps } from './custom_raw_material_button';
import { assetImage } from '../utils/assets';
import { ServerText } from './server_text';

/** A dialog's icon: a text is taken as the base name of one of the app's pictures. */
export function DialogIcon({ icon, size = 24 }: { readonly icon: ReactNode; readonly size?: number }): ReactNode {
  if (icon === undefined || icon === null || icon === false || icon === '') return null;
  return (
    <Box aria-hidden sx={{ display: 'flex', flexShrink: 0, alignItems: 'center', '& > img': { width: size, height: size, objectFit: 'contain' } }}>
      {typeof icon === 'string' ? <img src={assetImage(icon)} alt="" /> : icon}
    </Box>
  );
}

/** The title row of both confirmation dialogs: the icon, then the title, bold, on one line; the title names the dialog. */
export function DialogTitleRow({ icon, title }: { readonly icon: ReactNode; readonly title: string }): ReactNode {
  const titleId = useDialogTitleId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
      <DialogIcon icon={icon} />
      <Typography id={titleId} component="h2" noWrap sx={{ fontWeight: 700, fontSize: 18, minWidth: 0 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** Clamps a text to `lines` lines, ending with an ellipsis. */
export const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: String(lines),
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/**
 * A text followed by a line break, at most `lines` lines: the break takes a line of its own
 * below a shorter text and none below a text that fills them, and only a longer text is cut.
 * The cut sits on the text's own isolate, so a text of the other direction loses its end.
 */
export function TextThenLineBreak({ text, lines, lineHeight }: { readonly text: string | null | undefined; readonly lines: number; readonly lineHeight: number }): ReactNode {
  return (
    <Box
      component="span"
      sx={{ display: 'block', lineHeight, maxHeight: `${lines * lineHeight}em`, overflow: 'hidden', '&::after': { content: '"\\200B"', display: 'block' } }}
    >
      <ServerText text={text} lines={lines} />
    </Box>
  );
}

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

export interface FilledButtonProps extends Omit<CustomRawMaterialButtonProps, 'text'> {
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

