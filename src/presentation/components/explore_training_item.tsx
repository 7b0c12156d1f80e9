/*
 * Draws a training as a fixed-width card that is one large button. The picture lies at the bottom,
 * a gradient darkens or tints it towards the lower edge, and the instructor, title, place and date
 * stand on top. `PlaceAndDate` is exported because the promoted card ends its texts with the same
 * line.
 */
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Training } from '../../domain/entities';
import { ACCENT } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { AppUtils } from '../utils/app_utils';
import { CalendarIcon, LocationIcon } from './icons';
import { NetworkPicture } from './network_picture';
import { trainingDate, trainingPicture, trainingPlace } from './training_texts';
import { ServerText } from './server_text';

export interface ExploreTrainingItemProps {
  readonly training: Training;
  readonly onTap: () => void;
}

/** The width of the card in the recent-trainings row. */
export const EXPLORE_TRAINING_ITEM_WIDTH = 280;

/** The place at the start and the date at the end of one line, of the explore cards. */
export function PlaceAndDate({ training }: { readonly training: Training }): ReactNode {
  // When space runs out, the place gives way and the date keeps its full width. The place needs
  // `minWidth: 0` to become narrower than its text, and the spacer between them keeps a gap of at
  // least 4 pixels. Both texts inherit the size 12 set here.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12, minWidth: 0 }}>
      <LocationIcon />
      <Typography data-place="" noWrap sx={{ fontSize: 'inherit', minWidth: 0, flexShrink: 1 }}>
        <ServerText text={trainingPlace(training)} noWrap />
      </Typography>
      <Box sx={{ flex: 1, minWidth: 4 }} />
      <CalendarIcon />
      <Typography data-date="" noWrap sx={{ fontSize: 'inherit', flexShrink: 0 }}>
        <ServerText text={trainingDate(training)} noWrap />
      </Typography>
    </Box>
  );
}

/** The small training card of the recent-trainings row; a tap anywhere runs `onTap`. */
export function ExploreTrainingItem({ training, onTap }: ExploreTrainingItemProps): ReactNode {
  // Undefined when there is no picture to show; it is passed on as an empty `src`, and the card
  // keeps its charcoal ground.
  const picture = trainingPicture(training);
  // An empty result is turned into undefined below, so the avatar gets no `src` at all instead of
  // an empty one.
  const avatar = AppUtils.getInstructorAvatar(training.instructorId, training.insctructorAvatar);
  // `position: 'relative'` makes the card the frame for the two layers with `inset: 0`, and
  // `overflow: 'hidden'` clips them to the rounded corners. The text box is positioned too, since
  // unpositioned content would be painted beneath those layers. The gradient stays clear for the
  // top 30%, which is 54 pixels at the minimum height of 180. Its end colour appends E6, about 90%
  // opacity, so `ACCENT` must be a six-digit hex colour.
  return (
    <ButtonBase
      onClick={() => onTap()}
      sx={{
        position: 'relative',
        width: EXPLORE_TRAINING_ITEM_WIDTH,
        height: '100%',
        minHeight: 180,
        flexShrink: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: Colours.charcoal,
        color: Colours.white,
        textAlign: 'start',
        display: 'block',
      }}
    >
      <NetworkPicture src={picture ?? ''} spinnerSize={0} failureMark={false} sx={{ position: 'absolute', inset: 0 }} />
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, rgba(0,0,0,0) 30%, ${ACCENT}E6 100%)` }} />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', padding: 1.5, boxSizing: 'border-box', gap: 0.75 }}>
        <Box
          sx={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            maxWidth: '100%',
            minWidth: 0,
            paddingBlock: 0.5,
            paddingInlineStart: 0.5,
            paddingInlineEnd: 1.25,
            borderRadius: '16px',
            backgroundColor: 'rgba(0,0,0,0.35)',
          }}
        >
          <Avatar src={avatar === '' ? undefined : avatar} alt="" sx={{ width: 24, height: 24, bgcolor: Colours.avatarGround }}>
            {/* A plain placeholder while the picture is missing. */}
            {''}
          </Avatar>
          <Typography noWrap sx={{ fontSize: 12, minWidth: 0 }}>
            <ServerText text={training.insctructorName} noWrap />
          </Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.3 }}>
          <ServerText text={training.title} lines={2} />
        </Typography>
        <PlaceAndDate training={training} />
      </Box>
    </ButtonBase>
  );
}
