/*
 * Lists the classroom categories below a collapsing picture header and opens the one that is
 * tapped. The bloc is asked for the categories when the page opens, and again on a pull or a
 * retry; its state feeds `SlotView`, which hands a successful reply to the list. The header stands
 * outside `SlotView`, so it is there while the list loads or has failed. A tap pushes the details
 * route with the category's id as its argument.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ClassroomBlocToken } from '../../../application/classroom/classroom_bloc_token';
import { ClassroomEvent } from '../../../application/classroom/classroom_event';
import type { VideoCategory } from '../../../domain/entities';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { CollapsingHeader } from '../../components/collapsing_header';
import { EducationDescriptionWidget } from '../../components/education_description_widget';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { SlotView, type PageFrames } from '../../components/slot_view';
import { VideoCategoryWidget } from '../../components/video_category_widget';
import { assetImage } from '../../utils/assets';
// The code of this page's registry rows.
import '../../rows/catalogue';
import * as Colours from '../../app_widget/colours';

const HEADER_OPEN = 240;
/**
 * Only the loading frame is set. Its space comes from padding and not from a full height, as it
 * sits below the header in the same scrolling content.
 */
const FRAMES: PageFrames = { loading: { display: 'flex', justifyContent: 'center', paddingBlock: 6 } };

/** The classroom categories, under a picture that collapses into a pinned bar. */
export function VirtualClassroomsPage(): ReactNode {
  const bloc = useBloc(
    () => getIt.get(ClassroomBlocToken),
    (created) => created.add(ClassroomEvent.getClassroomCategories()),
  );
  const state = useBlocState(bloc);
  // Shared by the pull gesture and the retry button. It only queues the event on the existing
  // bloc, and the answer comes back through `state`.
  const _refresh = () => {
    bloc.add(ClassroomEvent.getClassroomCategories());
  };

  // The column takes the full height so that the pull area inside it has a bounded space to scroll
  // in.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Colours.white }}>
      <PullToRefresh onRefresh={_refresh} sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <CollapsingHeader
          height={HEADER_OPEN}
          stretch
          background={
            <Box
              sx={{
                width: '100%',
                height: '100%',
                backgroundImage: `url(${assetImage('illustration_virtual_classrooms')})`,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
              }}
            />
          }
        />
        <Box component="main">
          <SlotView slot={state.classroomcategoriesFailureOrSuccess} onRetry={_refresh} shownFor={state} page={FRAMES}>
            {(reply) => <ClassroomCategoriesWidget categories={reply.categories ?? []} />}
          </SlotView>
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * The description is drawn before the categories whatever the list holds, so an empty list still
 * shows it. Undefined entries draw nothing but keep their place in the count: in `[undefined, {
 * id: 12 }]` the second entry gets the key "12-1". The index also separates entries whose ids are
 * missing or equal.
 */
function ClassroomCategoriesWidget({ categories }: { readonly categories: readonly (VideoCategory | undefined)[] }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}>
      <EducationDescriptionWidget
        title={t('virtual_classrooms')}
        description={t('virtual_classroom_description')}
        icon="ic_recorder"
        color={Colours.classroomsBadge}
      />
      {categories.map((category, index) =>
        category === undefined ? null : (
          <VideoCategoryWidget
            key={`${category.id ?? 'none'}-${index}`}
            category={category}
            type="classrooms"
            onTap={() => void navigator.push('/classroom_details', category.id)}
          />
        ),
      )}
    </Box>
  );
}
