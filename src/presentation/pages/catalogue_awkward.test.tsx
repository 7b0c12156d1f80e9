// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassroomBloc } from '../../application/classroom/classroom_bloc';
import { ClassroomBlocToken } from '../../application/classroom/classroom_bloc_token';
import { InstructorBloc } from '../../application/instructor/instructor_bloc';
import { InstructorBlocToken } from '../../application/instructor/instructor_bloc_token';
import { TrainingBloc } from '../../application/training/training_bloc';
import { TrainingBlocToken } from '../../application/training/training_bloc_token';
import { DetailClassrooms, DetailInstructor, DetailTrainings, DetailVideoCategories, Instructor, VideoCategory } from '../../domain/entities';
import { Either } from '../../platform/either';
import { getIt } from '../../platform/registry';
import { settle } from '../../platform/testing/deferred';
import { AWKWARD } from '../components/testing/awkward_records';
import { loadPrefs, renderAsRoute } from '../testing/page_harness';
import { AllTrainingsPage } from './all_trainings/all_trainings_page';
import { InstructorPage } from './instructor/instructor_page';
import { TrainingDetails } from './training_details/training_details_page';
import { VirtualClassroomDetailPage } from './virtual_classrooms/virtual_classroom_detail_page';
import { VirtualClassroomsPage } from './virtual_classrooms/virtual_classrooms_page';

// Leaflet draws nothing in jsdom; the map's place is enough here.
vi.mock('./training_details/widgets/lazy_map', () => ({ LazyMap: () => <div data-map="" /> }));

/**
 * The trailing undefined stands for a list entry without a record. The detail pages below are
 * built from `AWKWARD.trainings` itself, as they need a training to show.
 */
const trainings = [...AWKWARD.trainings, undefined];

// Preferences and factories have to be in place before a page renders. Each bloc gets a facade
// that succeeds at once, so whatever a page fails on comes from the records and not from a failed
// load.
beforeEach(async () => {
  await loadPrefs();
  getIt.registerFactory(TrainingBlocToken, () => new TrainingBloc({ getTrainings: async () => Either.right(new DetailTrainings({ success: true, data: trainings })) }));
  getIt.registerFactory(
    InstructorBlocToken,
    () => new InstructorBloc({ getInstructor: async () => Either.right(new DetailInstructor({ success: true, instructor: new Instructor({ events: trainings }) })) }),
  );
  getIt.registerFactory(
    ClassroomBlocToken,
    () =>
      new ClassroomBloc({
        // One missing category and one with no field set.
        getClassroomCategories: async () => Either.right(new DetailVideoCategories({ success: true, categories: [undefined, new VideoCategory()] })),
        getClassrooms: async () => Either.right(new DetailClassrooms({ success: true, classrooms: [...AWKWARD.classrooms, undefined] })),
      }),
  );
});

afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Each page is a function, so its element is created only when the test renders it. The
 * all-trainings page must stay first, because the test recognises it by its position in this
 * table. Every awkward training adds a row of its own, so a failure names the record by its index.
 */
const PAGES: readonly [string, () => ReactNode][] = [
  ['the all-trainings page', () => <AllTrainingsPage />],
  ['the instructor page', () => <InstructorPage id={1} />],
  ['the classroom categories', () => <VirtualClassroomsPage />],
  ['the classrooms of a category', () => <VirtualClassroomDetailPage id={1} />],
  ...AWKWARD.trainings.map((training, index): [string, () => ReactNode] => [`the details of awkward training ${index}`, () => <TrainingDetails training={training} />]),
];

describe('the catalogue pages on awkward replies', () => {
  it.each(PAGES)('%s shows what it can and breaks on nothing', async (_, page) => {
    // Records what is written to the console's error channel while keeping it out of the test
    // output. React reports problems such as duplicate or missing keys there without throwing, so
    // a page could otherwise look fine and still pass.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderAsRoute('/page', page, { texts: {} });
    // Lets the blocs' replies arrive and be drawn; before that a page may still show its spinner.
    await act(settle);
    expect(screen.getAllByRole('main').length).toBeGreaterThan(0);
    // The reply is drawn, not a spinner for ever (the list's own row waits for its next page).
    if (page === PAGES[0]?.[1]) expect(screen.getByText(String(AWKWARD.trainings[2].title))).toBeTruthy();
    else expect(screen.queryByRole('progressbar')).toBeNull();
    // Checked after the replies are drawn, so it covers the first render as well as the one with
    // the awkward records.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
