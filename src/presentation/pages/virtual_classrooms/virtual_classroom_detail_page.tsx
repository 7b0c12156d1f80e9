/*
 * Shows the classrooms of one category, loaded through a bloc taken from the registry. Opening the
 * page, pulling to refresh and retrying after a failure send the same event, and the reply comes
 * back through the bloc's state into `SlotView`. A reply with classrooms becomes a column of
 * cards, and one without becomes the upgrade invitation.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ClassroomBlocToken } from '../../../application/classroom/classroom_bloc_token';
import { ClassroomEvent } from '../../../application/classroom/classroom_event';
import type { Classroom } from '../../../domain/entities';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { PageScaffold } from '../../components/page_scaffold';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { SlotView, type PageFrames } from '../../components/slot_view';
import { UpgradeWidget } from '../../components/upgrade_widget';
import { AppUtils } from '../../utils/app_utils';
import { VirtualClassroomWidget } from './widgets/virtual_classroom_widget';
// The code of this page's registry rows.
import '../../rows/catalogue';

/**
 * `minHeight` lets the box fill the page area, so its content is centred in the whole of it.
 * Loading, failure and the upgrade invitation share this frame.
 */
const CENTRED = { minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const FRAMES: PageFrames = { loading: CENTRED, failure: CENTRED };

export interface VirtualClassroomDetailPageProps {
  /** The classroom category. */
  readonly id: number;
}

/** The classrooms of one category, or the invitation to upgrade when the server lists none. */
export function VirtualClassroomDetailPage({ id }: VirtualClassroomDetailPageProps): ReactNode {
  const { t } = useTranslation();
  // The first function supplies the bloc and the second queues the request for this category on
  // it.
  const bloc = useBloc(
    () => getIt.get(ClassroomBlocToken),
    (created) => created.add(ClassroomEvent.getClassrooms(id)),
  );
  const state = useBlocState(bloc);
  const _refresh = () => {
    bloc.add(ClassroomEvent.getClassrooms(id));
  };

  return (
    <PageScaffold title={t('virtual_classrooms')} scroll={false}>
      <PullToRefresh label={t('virtual_classrooms')} onRefresh={_refresh} sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <SlotView slot={state.classroomsFailureOrSuccess} onRetry={_refresh} shownFor={state} page={FRAMES}>
          {(reply) => {
            // Missing entries are dropped before the length is tested, so a list such as
            // `[undefined]` counts as empty and leads to the upgrade invitation. The type guard is
            // what lets the result pass as `Classroom[]`.
            const classrooms = (reply.classrooms ?? []).filter((classroom): classroom is Classroom => classroom !== undefined);
            return classrooms.length === 0 ? (
              <Box sx={CENTRED}>
                <UpgradeWidget />
              </Box>
            ) : (
              <ClassroomsWidget classrooms={classrooms} />
            );
          }}
        </SlotView>
      </PullToRefresh>
    </PageScaffold>
  );
}

function ClassroomsWidget({ classrooms }: { readonly classrooms: readonly Classroom[] }): ReactNode {
  // The index keeps keys unique when ids are missing or repeated: two classrooms without an id get
  // "none-0" and "none-1".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}>
      {classrooms.map((classroom, index) => (
        <VirtualClassroomWidget
          key={`${classroom.id ?? 'none'}-${index}`}
          classroom={classroom}
          // An address the device cannot open leaves the card as it is.
          onOpen={() => void AppUtils.launchURL(classroom.url ?? '').catch(() => undefined)}
        />
      ))}
    </Box>
  );
}
