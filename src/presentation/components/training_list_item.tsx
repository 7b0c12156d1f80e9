import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Training } from '../../domain/entities';
import { useNavigator } from '../../platform/navigator';
import { GREY } from '../app_widget/theme';
import { assetImage } from '../utils/assets';
import { NetworkPicture } from './network_picture';
import { sharedPictureTag } from './shared_picture';
import { trainingDate, trainingListPlace, trainingPicture } from './training_texts';
import { ServerText } from './server_text';

export interface TrainingListItemProps {
  readonly training: Training;
}

/** The shared-picture tag of a training's picture, in lists and on its details page. */
export const trainingPictureTag = (id: number): string => `training${id}`;

function IconLine({ icon, text, kind }: { readonly icon: string; readonly text: string; readonly kind: 'place' | 'date' }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
      <Box component="img" src={assetImage(icon)} alt="" sx={{ width: 12, height: 12, flexShrink: 0, objectFit: 'contain' }} />
      <Typography data-line={kind} noWrap sx={{ fontSize: 12, color: GREY, minWidth: 0 }}>
        <ServerText text={text} noWrap />
      </Typography>
    </Box>
  );
}

/** A training row of lists: picture on one half, texts on the other; a tap opens the training's details. */
export function TrainingListItem({ training }: TrainingListItemProps): ReactNode {
  const navigator = useNavigator();
  const picture = trainingPicture(training);
  return (
    <ButtonBase
      onClick={() => void navigator.push('/training_details', training)}
      sx={{ display: 'flex', width: '100%', alignItems: 'stretch', gap: 1.5, textAlign: 'start', borderRadius: '8px' }}
    >
      <NetworkPicture
        src={picture ?? ''}
        spinnerSize={0}
        failureMark={false}
        pictureProps={{ loading: 'lazy', decoding: 'async', ...(training.id === undefined ? {} : sharedPictureTag(trainingPictureTag(training.id))) }}
        sx={{ flex: '1 1 0', minWidth: 0, aspectRatio: '3 / 2', borderRadius: '8px', backgroundColor: '#EEEEEE' }}
      />
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 0.5 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, lineHeight: 1.3 }}>
          <ServerText text={training.title} lines={2} />
        </Typography>
        <Typography noWrap sx={{ fontSize: 13 }}>
          <ServerText text={training.insctructorName} noWrap />
        </Typography>
        <IconLine icon="ic_pin_black" text={trainingListPlace(training)} kind="place" />
        <IconLine icon="ic_calendar_black_12dp" text={trainingDate(training)} kind="date" />
      </Box>
    </ButtonBase>
  );
}
