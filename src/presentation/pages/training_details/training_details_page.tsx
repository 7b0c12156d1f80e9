import { Box, ButtonBase, IconButton, SvgIcon } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../domain/entities';
import { useNavigator } from '../../../platform/navigator';
import { CollapsingHeader } from '../../components/collapsing_header';
import { sharedPictureTag } from '../../components/shared_picture';
import { trainingPictureTag } from '../../components/training_list_item';
import { AppUtils } from '../../utils/app_utils';
import { DetailsWidget } from './widgets/details_widget';
import { FooterWidget } from './widgets/footer_widget';
import { NetworkPicture } from '../../components/network_picture';
import * as Colours from '../../app_widget/colours';

/** The header's height when open. */
const HEADER_OPEN = 240;
/** Screens this short or shorter scroll the price bar with the body. */
const SHORT_SCREEN = 480;

/**
 * The route "/training_details": everything comes from the training it is given, no request.
 * The header collapses into a pinned bar as the body scrolls up; the footer does not scroll.
 */
export function TrainingDetails({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const picture = AppUtils.getTrainingImage(training.id, training.trainingAvatar);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Colours.white }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <CollapsingHeader
          height={HEADER_OPEN}
          stretch
          background={
            <ButtonBase
              aria-label={t('preview')}
              onClick={() => void navigator.push('/photos_preview', { url: picture, position: 0 })}
              sx={{ width: '100%', height: '100%', display: 'block' }}
            >
              <NetworkPicture
                src={picture}
                spinnerSize={0}
                failureMark={false}
                pictureProps={training.id === undefined ? {} : sharedPictureTag(trainingPictureTag(training.id))}
                sx={{ width: '100%', height: '100%' }}
              />
            </ButtonBase>
          }
          actions={
            // Sharing a training is not offered yet: the button answers a tap and does nothing.
            <IconButton
              aria-label={t('share')}
              onClick={() => undefined}
              sx={{ backgroundColor: Colours.white, color: 'primary.main', width: 40, height: 40, '&:hover': { backgroundColor: Colours.answerBar } }}
            >
              <SvgIcon sx={{ fontSize: 22 }}>
                <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92c0-1.61-1.31-2.92-2.92-2.92zM18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z" />
              </SvgIcon>
            </IconButton>
          }
        />
        <Box component="main">
          <DetailsWidget training={training} />
        </Box>
        {/* Held at the foot of the screen; on a short screen (zoomed in) it would leave the body
            too little room, so it comes after the body instead. */}
        <Box sx={{ position: 'sticky', bottom: 0, zIndex: 2, [`@media (max-height: ${SHORT_SCREEN}px)`]: { position: 'static' } }}>
          <FooterWidget training={training} />
        </Box>
      </Box>
    </Box>
  );
}
