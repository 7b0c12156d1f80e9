/*
 * Shows one instructor's profile, fetched by id through a bloc that is sent its first request as
 * it is created. The bloc's state feeds SlotView, which is given frames for loading and failure
 * and draws the profile from a reply that holds an instructor. Pulling down and retrying both send
 * the same request again. The profile body puts one list of events to two uses, the course cards
 * and the upcoming event.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { InstructorBlocToken } from '../../../application/instructor/instructor_bloc_token';
import { InstructorEvent } from '../../../application/instructor/instructor_event';
import type { Instructor } from '../../../domain/entities';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { AutoDirection, textDirection } from '../../components/auto_direction';
import { PageScaffold } from '../../components/page_scaffold';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { SlotView, type PageFrames } from '../../components/slot_view';
import { CoursesWidget, EventWidget, InstructorInfoWidget } from './widgets/instructor_widgets';
import { ServerText } from '../../components/server_text';
// The code of this page's registry rows.
import '../../rows/catalogue';
import * as Colours from '../../app_widget/colours';

export interface InstructorPageProps {
  readonly id: number;
}

/** One instructor's profile as the server sends it. */
export function InstructorPage({ id }: InstructorPageProps): ReactNode {
  const { t } = useTranslation();
  // The first request goes in the callback that is handed the bloc; written in the component body,
  // it would be sent again on every render.
  const bloc = useBloc(
    () => getIt.get(InstructorBlocToken),
    (created) => created.add(InstructorEvent.getInstructor(id)),
  );
  const state = useBlocState(bloc);
  // Answers at once: the content's spinner shows the loading.
  const _refresh = () => {
    bloc.add(InstructorEvent.getInstructor(id));
  };

  return (
    <PageScaffold title={t('about_the_instructor')} background={Colours.white} scroll={false}>
      <PullToRefresh label={t('about_the_instructor')} onRefresh={_refresh} sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <SlotView
          slot={state.instructorFailureOrSuccess}
          onRetry={_refresh}
          shownFor={state}
          page={FRAMES}
          // Unlike the lists, a lost request names itself here.
          message={(failure) => failure.when({ serverError: () => t('could_not_connect_to_server'), apiFailure: (msg) => msg })}
        >
          {(reply) => (reply.instructor === undefined ? null : <AboutInstructor instructor={reply.instructor} />)}
        </SlotView>
      </PullToRefresh>
    </PageScaffold>
  );
}

/**
 * The full minimum height gives the flex box room to centre in; without it the box would be only
 * as tall as its spinner or message.
 */
const CENTRED = { minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const FRAMES: PageFrames = { loading: CENTRED, failure: CENTRED };

function Heading({ text }: { readonly text: string }): ReactNode {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, marginTop: 2 }}>
      {text}
    </Typography>
  );
}

function AboutInstructor({ instructor }: { readonly instructor: Instructor }): ReactNode {
  const { t } = useTranslation();
  // A missing list becomes empty and undefined entries are dropped, so both sections below count
  // real records. For [undefined, A] the list is [A], and A is both the first course card and the
  // upcoming event.
  const events = (instructor.events ?? []).filter((event) => event !== undefined);
  // An absent description becomes empty text, because the direction helpers and the text itself
  // all take this one string.
  const description = instructor.description ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, padding: 2 }}>
      <InstructorInfoWidget instructor={instructor} />
      <AutoDirection text={description}>
        <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          <ServerText text={description} dir={textDirection(description)} />
        </Typography>
      </AutoDirection>
      <Heading text={t('my_courses')} />
      {events.length > 0 && <CoursesWidget trainings={events} />}
      <Heading text={t('event_coming_soon')} />
      {events[0] !== undefined && <EventWidget training={events[0]} />}
    </Box>
  );
}
