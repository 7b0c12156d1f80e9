import { AppBar, Box, ButtonBase, IconButton, SvgIcon, Toolbar } from '@mui/material';
import { useRef, type ReactNode, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../domain/entities';
import { useNavigator } from '../../../platform/navigator';
import { BackButton } from '../../components/page_scaffold';
import { sharedPictureTag } from '../../components/shared_picture';
import { trainingPictureTag } from '../../components/training_list_item';
import { AppUtils } from '../../utils/app_utils';
import { DetailsWidget } from './widgets/details_widget';
import { FooterWidget } from './widgets/footer_widget';

/** Heights of the header, open and pinned. */
export const HEADER_OPEN = 240;
export const HEADER_PINNED = 56;
const COLLAPSE = HEADER_OPEN - HEADER_PINNED;
const SAFE_TOP = 'env(safe-area-inset-top)';


/**
 * The route "/training_details": everything comes from the training it is given, no request.
 * The header collapses into a pinned bar as the body scrolls up; the footer does not scroll.
 */
export function TrainingDetails({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bar = useRef<HTMLDivElement>(null);
  const picture = AppUtils.getTrainingImage(training.id, training.trainingAvatar);

  // The bar takes the primary colour as the picture goes under it; set on the element, so a
  // scroll does not rebuild the page.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const shown = Math.min(1, Math.max(0, event.currentTarget.scrollTop / COLLAPSE));
    if (bar.current !== null) bar.current.style.opacity = String(shown);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative', backgroundColor: '#FFFFFF' }}>
      {/* Over the picture: only its buttons take taps, the rest of a tap there reaches the picture. */}
      <AppBar
        position="absolute"
        elevation={0}
        sx={{ background: 'transparent', paddingTop: SAFE_TOP, zIndex: 3, pointerEvents: 'none', '& button': { pointerEvents: 'auto' } }}
      >
        <Box ref={bar} data-pinned-bar="" sx={{ position: 'absolute', inset: 0, backgroundColor: 'primary.main', opacity: 0 }} />
        <Toolbar sx={{ minHeight: `${HEADER_PINNED}px !important`, gap: 1, position: 'relative' }}>
          <BackButton />
          <Box sx={{ flex: 1 }} />
          {/* Sharing a training is not offered yet: the button answers a tap and does nothing. */}
          <IconButton
            aria-label={t('share')}
            onClick={() => undefined}
            sx={{ backgroundColor: '#FFFFFF', color: 'primary.main', width: 40, height: 40, '&:hover': { backgroundColor: '#F0F0F0' } }}
          >
            <SvgIcon sx={{ fontSize: 22 }}>
              <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92c0-1.61-1.31-2.92-2.92-2.92zM18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z" />
            </SvgIcon>
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" onScroll={onScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <Box
          data-header=""
          sx={{
            position: 'sticky',
            // Scrolls up until only the pinned bar's height is left, then stays.
            top: -COLLAPSE,
            height: `calc(${HEADER_OPEN}px + ${SAFE_TOP})`,
            zIndex: 2,
            backgroundColor: 'primary.main',
          }}
        >
          <ButtonBase
            aria-label={t('preview')}
            onClick={() => void navigator.push('/photos_preview', { url: picture, position: 0 })}
            sx={{ width: '100%', height: '100%', display: 'block' }}
          >
            {picture !== '' && (
              <Box
                component="img"
                src={picture}
                alt=""
                {...(training.id === undefined ? {} : sharedPictureTag(trainingPictureTag(training.id)))}
                sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            )}
          </ButtonBase>
        </Box>
        <DetailsWidget training={training} />
      </Box>
      <FooterWidget training={training} />
    </Box>
  );
}
