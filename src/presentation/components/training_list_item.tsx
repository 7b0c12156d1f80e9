import { ButtonBase, styled } from '@mui/material';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import type { ReactNode } from 'react';
import type { Training } from '../../domain/entities';
import { useNavigator } from '../../platform/navigator';
import { fontSizeInRem, GREY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { assetImage } from '../utils/assets';
import { NetworkPicture } from './network_picture';
import { sharedPictureTag } from './shared_picture';
import { trainingDate, trainingListPlace, trainingPicture } from './training_texts';
import { SERVER_TEXT_ONE_LINE, ServerText, serverTextLines } from './server_text';

export interface TrainingListItemProps {
  readonly training: Training;
}

/** The shared-picture tag of a training's picture, in lists and on its details page. */
export const trainingPictureTag = (id: number): string => `training${id}`;

const PICTURE = { flex: '1 1 0', minWidth: 0, aspectRatio: '3 / 2', borderRadius: '8px', backgroundColor: Colours.grey200 } as const;

// One definition for the whole row, written out once per theme: a list draws many rows, and each
// styled element, or style written anew, is work at every build.
const Row = styled(ButtonBase)(memoTheme(({ theme }) => {
  const text = { ...theme.typography.body1, margin: 0 };
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return {
    display: 'flex',
    width: '100%',
    alignItems: 'stretch',
    gap: theme.spacing(1.5),
    textAlign: 'start',
    borderRadius: '8px',
    '& .row-texts': { flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: theme.spacing(0.5) },
    '& .row-title': { ...text, fontWeight: 700, fontSize: fontSizeInRem(14), lineHeight: 1.3 },
    '& .row-instructor': { ...text, ...oneLine, fontSize: fontSizeInRem(13) },
    '& .row-line': { display: 'flex', alignItems: 'center', gap: theme.spacing(0.5), minWidth: 0 },
    // The icons are drawn by the rule, not by picture elements: each of those is fetched, loaded and reported on its own.
    '& .row-line::before': { content: '""', width: 12, height: 12, flexShrink: 0, background: 'center / contain no-repeat' },
    '& .row-line[data-icon="place"]::before': { backgroundImage: `url("${assetImage('ic_pin_black')}")` },
    '& .row-line[data-icon="date"]::before': { backgroundImage: `url("${assetImage('ic_calendar_black_12dp')}")` },
    '& .row-picture': PICTURE,
    '& .row-small': { ...text, ...oneLine, fontSize: fontSizeInRem(12), color: GREY, minWidth: 0 },
    '& .row-title > bdi': serverTextLines(2),
    '& .row-instructor > bdi, & .row-small > bdi': SERVER_TEXT_ONE_LINE,
  };
}));

function IconLine({ text, kind }: { readonly text: string; readonly kind: 'place' | 'date' }): ReactNode {
  return (
    <div className="row-line" data-icon={kind}>
      <p data-line={kind} className="row-small">
        <ServerText text={text} className="row-text" />
      </p>
    </div>
  );
}

/** A training row of lists: picture on one half, texts on the other; a tap opens the training's details. */
export function TrainingListItem({ training }: TrainingListItemProps): ReactNode {
  const navigator = useNavigator();
  const picture = trainingPicture(training);
  return (
    <Row onClick={() => void navigator.push('/training_details', training)}>
      <NetworkPicture
        src={picture ?? ''}
        spinnerSize={0}
        failureMark={false}
        pictureProps={{ loading: 'lazy', decoding: 'async', ...(training.id === undefined ? {} : sharedPictureTag(trainingPictureTag(training.id))) }}
        className="row-picture"
      />
      <div className="row-texts">
        <p className="row-title">
          <ServerText text={training.title} className="row-text" />
        </p>
        <p className="row-instructor">
          <ServerText text={training.insctructorName} className="row-text" />
        </p>
        <IconLine text={trainingListPlace(training)} kind="place" />
        <IconLine text={trainingDate(training)} kind="date" />
      </div>
    </Row>
  );
}
