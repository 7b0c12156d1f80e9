/*
 * Renders one card from asset names and translation keys: assetImage turns the names into picture
 * addresses and t turns the keys into text. The component keeps no state of its own, and a press
 * on its button goes straight to onPressed; the rest of the card does not react to taps.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ACCENT, GREY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { assetImage } from '../../../utils/assets';
import { useIsRtl } from '../../../utils/context_extensions';

export interface EducationWidgetProps {
  readonly illustration: string;
  readonly title: string;
  /**
   * Asset name of a picture used as a mask: only its shape shows, filled with the accent colour,
   * so its own colours are lost.
   */
  readonly icon: string;
  /**
   * Translation key. Line breaks in the text are kept, but whatever runs past two lines is cut
   * off.
   */
  readonly description: string;
  readonly button: string;
  readonly onPressed: () => void;
}

/** One entry card of the education hub: picture, title with its icon, description and a button. */
export function EducationWidget({ illustration, title, icon, description, button, onPressed }: EducationWidgetProps): ReactNode {
  const { t } = useTranslation();
  // The button's row follows the text direction by itself, but a picture does not, so the arrow is
  // mirrored with scaleX(-1) for right-to-left languages.
  const rtl = useIsRtl();
  // flexShrink 0 keeps the card at full height in the page's flex column, which then scrolls
  // instead of squeezing and clipping its cards. The picture's height follows its width: 320 px
  // wide gives 180 px high. The title's minWidth 0 lets a long word wrap rather than push the icon
  // out.
  return (
    <Paper elevation={1} sx={{ borderRadius: 2, overflow: 'hidden', flexShrink: 0 }}>
      <Box component="img" src={assetImage(illustration)} alt="" sx={{ width: '100%', display: 'block', aspectRatio: '16 / 9', objectFit: 'cover' }} />
      <Box sx={{ padding: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {t(title)}
          </Typography>
          {/* Tinted in the accent colour through the picture's shape. */}
          <Box
            aria-hidden
            sx={{
              width: 28,
              height: 28,
              flexShrink: 0,
              backgroundColor: ACCENT,
              mask: `url(${assetImage(icon)}) center / contain no-repeat`,
              WebkitMask: `url(${assetImage(icon)}) center / contain no-repeat`,
            }}
          />
        </Box>
        <Typography
          sx={{ color: GREY, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' }}
        >
          {`${t(description)}\n`}
        </Typography>
        <ButtonBase
          onClick={onPressed}
          sx={{ backgroundColor: ACCENT, color: Colours.white, borderRadius: 1, minHeight: 48, paddingInline: 2, display: 'flex', justifyContent: 'space-between' }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{t(button)}</Typography>
          <Box component="img" src={assetImage('ic_arrows_right')} alt="" sx={{ width: 20, height: 20, transform: rtl ? 'scaleX(-1)' : 'none' }} />
        </ButtonBase>
      </Box>
    </Paper>
  );
}
