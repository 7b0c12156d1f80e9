import { Box, IconButton } from '@mui/material';
import { memo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TrainingBloc } from '../../../application/training/training_bloc';
import { TrainingBlocToken } from '../../../application/training/training_bloc_token';
import { TrainingEvent } from '../../../application/training/training_event';
import type { Training } from '../../../domain/entities';
import { useBloc, useBlocListener, useBlocSelector } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { CustomCircularProgress } from '../../components/custom_circular_progress';
import { failureMessage } from '../../components/slot_view';
import { MainTrainingItem } from '../../components/main_training_item';
import { NoInternet, RefreshIcon } from '../../components/no_internet';
import { PageScaffold } from '../../components/page_scaffold';
import { showToast } from '../../components/toast';
import { TrainingListItem } from '../../components/training_list_item';
import { TrailingRow } from '../../components/trailing_row';
import { WindowedList } from '../../components/windowed_list';
import { PagedList } from '../../utils/paged_list';
// The code of this page's registry rows.
import '../../rows/catalogue';
import * as Colours from '../../app_widget/colours';

const ignore = (): void => undefined;

/** The share of the scrollable extent past which the next page is asked for. */
const NEXT_PAGE_AT = 0.9;
/** Pixels between rows, and a row's height before one is measured (a list row on a phone). */
const ROW_GAP = 12;
const ROW_ESTIMATE = 130;
const LIST_STYLE = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  paddingInline: '5px',
  paddingTop: '25px',
  paddingBottom: 'calc(25px + env(safe-area-inset-bottom))',
  display: 'flex',
  flexDirection: 'column',
  gap: ROW_GAP,
} as const;

/** The whole catalogue, one page of trainings after another as the learner scrolls. */
export function AllTrainingsPage(): ReactNode {
  const { t } = useTranslation();
  return (
    <PageScaffold title={t('trainings')} background={Colours.white} scroll={false}>
      <TrainingsBody />
    </PageScaffold>
  );
}

/** Apart from the scaffold, so that a state of the request redraws the list and not the app bar. */
function TrainingsBody(): ReactNode {
  const { t } = useTranslation();
  const [list] = useState(() => new PagedList<Training>());
  const send = (bloc: TrainingBloc, index: number | undefined) => {
    if (index !== undefined) bloc.add(TrainingEvent.getTrainings(index));
  };
  const bloc = useBloc(
    () => getIt.get(TrainingBlocToken),
    (created) => send(created, list.ask()),
  );
  // Redrawn only for what shows: a failure (each failed state, for its toast), a page appended,
  // the end; a request that starts after a page came changes nothing on screen.
  const failed = useBlocSelector(bloc, (state) => (state.trainingsFailureOrSuccess.toNullable()?.isLeft() === true ? state : undefined));
  const trainings = useBlocSelector(bloc, () => list.items);
  const ended = useBlocSelector(bloc, () => list.reachedEnd);

  // Once per emitted state, before the rebuild, so no page is lost or appended twice.
  useBlocListener(bloc, (next) => {
    next.trainingsFailureOrSuccess.toNullable()?.fold(
      () => {
        list.failed();
        void showToast(t('could_not_connect_to_server'));
      },
      (reply) => list.received(reply.data),
    );
  });

  const more = () => send(bloc, list.askMore());
  const retry = () => send(bloc, list.ask());

  const failure = failed?.trainingsFailureOrSuccess.toNullable()?.fold(
    (f) => f,
    () => undefined,
  );

  return failure !== undefined && trainings.length === 0 ? (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', overflowY: 'auto' }}>
      <NoInternet message={failureMessage(failure)} shownFor={failed} onRetry={retry} />
    </Box>
  ) : (
    <WindowedList
      testId="trainings-list"
      label={t('trainings')}
      size={ended ? trainings.length : undefined}
      items={trainings}
      row={drawRow}
      estimate={ROW_ESTIMATE}
      gap={ROW_GAP}
      // Once a page is in, a view still past the share asks on, as it would at its next move.
      past={{ share: NEXT_PAGE_AT, onPast: more, again: trainings }}
      style={LIST_STYLE}
      footer={(rows, allIn) =>
        ended ? undefined : (
          // Skipped while out of view, so the spinner's animation does not restyle and repaint every frame.
          // It asks only once every row received is drawn: until then it may stand where they will be.
          <TrailingRow
            onVisible={allIn ? more : ignore}
            rows={rows}
            sx={{ height: 100, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', contentVisibility: 'auto' }}
          >
            {failure !== undefined ? (
              <IconButton aria-label={t('retry')} onClick={retry} sx={{ color: 'primary.main' }}>
                <RefreshIcon />
              </IconButton>
            ) : (
              <CustomCircularProgress size={32} />
            )}
          </TrailingRow>
        )
      }
    />
  );
}

const drawRow = (training: Training, index: number): ReactNode => <TrainingRow training={training} first={index === 0} />;

/** Drawn once while in the window: a page that comes, or a scroll, leaves the rows there as they are. */
const TrainingRow = memo(function TrainingRow({ training, first }: { readonly training: Training; readonly first: boolean }): ReactNode {
  return first ? (
    <Box sx={{ paddingInline: '10px' }}>
      <MainTrainingItem training={training} />
    </Box>
  ) : (
    <TrainingListItem training={training} />
  );
});

