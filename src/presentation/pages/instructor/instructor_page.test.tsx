// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InstructorBloc } from '../../../application/instructor/instructor_bloc';
import { InstructorBlocToken } from '../../../application/instructor/instructor_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { DetailInstructor, Instructor, Training } from '../../../domain/entities';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { loadPrefs, renderAsRoute } from '../../testing/page_harness';
import { InstructorPage } from './instructor_page';
import { decimalText } from './widgets/instructor_widgets';

/**
 * The assertions look for these English strings, so a changed value here must be changed in the
 * tests that query it as well.
 */
const TEXTS = {
  about_the_instructor: 'About the instructor',
  my_courses: 'My courses',
  event_coming_soon: 'Event coming soon',
  total_students: 'Students',
  courses: 'Courses',
  could_not_connect_to_server: 'The server cannot be reached',
  whoops: 'Whoops!',
  retry: 'Retry',
};

type Result = Either<ServerFailure, DetailInstructor>;
/**
 * One entry per `getInstructor` call, oldest first, holding the requested id and the promise the
 * test settles by hand. This lets a test look at the page while a request is still pending.
 */
let calls: { id: number; reply: Deferred<Result> }[];

beforeEach(async () => {
  calls = [];
  await loadPrefs();
  // The fake only records the call and returns an unsettled promise. `calls` is read when a
  // request arrives, so the array assigned above has to be in place before a page is rendered.
  getIt.registerFactory(
    InstructorBlocToken,
    () =>
      new InstructorBloc({
        getInstructor: (id) => {
          const reply = deferred<Result>();
          calls.push({ id, reply });
          return reply.promise;
        },
      }),
  );
});

afterEach(() => {
  // Unmounts before the registry is emptied, so no mounted page outlives its registrations.
  cleanup();
  getIt.reset();
});

/**
 * `extra` is spread last, so even an explicit `undefined` replaces a default: `{ title: undefined
 * }` gives a training without a title.
 */
const training = (id: number, extra: Partial<ConstructorParameters<typeof Training>[0]> = {}) =>
  new Training({ id, title: `Course ${id}`, centerName: `Centre ${id}`, dateFormation: '12/03/2027 09:00', ...extra });
const reply = (instructor: Instructor): Result => Either.right(new DetailInstructor({ success: true, instructor }));

/**
 * Settling once after the render gives the page time to send its request; `answer` needs that
 * entry in `calls`. Without a `result` the request stays pending.
 */
async function show(result?: Result): Promise<void> {
  renderAsRoute('/instructor', () => <InstructorPage id={7} />, { texts: TEXTS });
  await act(settle);
  if (result !== undefined) await answer(result);
}

async function answer(result: Result): Promise<void> {
  await act(async () => {
    // The latest request is the one answered, which after a retry or a second render is the new
    // one. With no request made yet, `at(-1)` is undefined and this throws.
    calls.at(-1)!.reply.resolve(result);
    await settle();
  });
}

/** The titles under each heading, in order. */
function shownTitles(): string[] {
  // The anchored pattern leaves out "My courses" and "Centre 1", and no match gives an empty list
  // rather than an error, as the case without events needs.
  return screen.queryAllByText(/^Course \d+$/).map((node) => node.textContent ?? '');
}

describe('InstructorPage', () => {
  // Titles are expected in document order, repeats included. Two events give Course 1, Course 2
  // and Course 1 again, while three give Course 1 twice and neither Course 2 nor Course 3.
  it.each([
    [0, []],
    [1, ['Course 1', 'Course 1']],
    [2, ['Course 1', 'Course 2', 'Course 1']],
    [3, ['Course 1', 'Course 1']],
  ])('with %i events shows the course slots and the coming event the rules give', async (count, titles) => {
    const events = Array.from({ length: count }, (_, i) => training(i + 1));
    await show(reply(new Instructor({ id: 7, name: 'Amina', events })));
    expect(calls.map((call) => call.id)).toEqual([7]);
    expect(screen.getByText('My courses')).toBeTruthy();
    expect(screen.getByText('Event coming soon')).toBeTruthy();
    expect(shownTitles()).toEqual(titles);
  });

  it('shows absent totals as 0 and the event price before and after its discount', async () => {
    await show(reply(new Instructor({ id: 7, events: [training(1, { price: 2000, discount: 25, currency: 'DZD' })] })));
    // Both totals read "0", so each lookup is confined to its label's parent; `getByText` over the
    // whole screen would throw on two matches.
    expect(within(screen.getByText('Students').parentElement as HTMLElement).getByText('0')).toBeTruthy();
    expect(within(screen.getByText('Courses').parentElement as HTMLElement).getByText('0')).toBeTruthy();
    // 25 percent off 2000 leaves 1500. The price before the discount is the struck-through one, in
    // an `s` element.
    expect(screen.getByText('2000.0 DZD').tagName).toBe('S');
    expect(screen.getByText('1500.0 DZD')).toBeTruthy();
  });

  // The last price is finite by itself, but -1.7e308 times the discount of 100 is beyond the
  // largest double, about 1.8e308.
  it.each<[string, number]>([
    ['an infinite price', Number.POSITIVE_INFINITY],
    ['a NaN price', Number.NaN],
    ['a price whose discounted figure overflows', -1.7e308],
  ])('leaves out the event price line for %s', async (_what, price) => {
    await show(reply(new Instructor({ id: 7, events: [training(1, { price, discount: 100, currency: 'DZD' })] })));
    expect(shownTitles()).toEqual(['Course 1', 'Course 1']);
    expect(screen.queryByText(/DZD/)).toBeNull();
    expect(screen.queryByText(/Infinity|NaN/)).toBeNull();
  });

  it.each([
    [2000, '2000.0'],
    [1800.5, '1800.5'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('asks for no course picture on an empty file name, and drops one that cannot be loaded', async () => {
    await show(reply(new Instructor({ id: 7, events: [training(1, { trainingAvatar: '' })] })));
    // A function rather than a stored list, so each assertion reads the document as it is then.
    const coursePictures = () => [...document.querySelectorAll('img')].filter((img) => img.getAttribute('src')?.includes('images/events/'));
    expect(coursePictures()).toEqual([]);
    // Removes the first page so that only the second one's pictures are counted.
    cleanup();
    await show(reply(new Instructor({ id: 7, events: [training(1, { trainingAvatar: 'a.jpg' })] })));
    expect(coursePictures().length).toBeGreaterThan(0);
    for (const picture of coursePictures()) fireEvent.error(picture);
    expect(coursePictures()).toEqual([]);
    expect(document.querySelector('[data-picture-failed]')).toBeNull();
  });

  it('shows the retry view on a failure, and the spinner then the profile after its retry', async () => {
    await show(Either.left(ServerFailure.serverError()));
    expect(screen.getByText('Whoops!')).toBeTruthy();
    expect(screen.getAllByRole('alert').map((toast) => toast.textContent)).toEqual(['The server cannot be reached']);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    // The second 7 shows that the retry asked again for the same instructor. That request is still
    // unanswered, hence the spinner below.
    expect(calls.map((call) => call.id)).toEqual([7, 7]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(reply(new Instructor({ id: 7, name: 'Amina Belkacem' })));
    expect(screen.getByText('Amina Belkacem')).toBeTruthy();
  });

  it('renders an instructor with nothing but an id, and a reply without an instructor', async () => {
    await show(reply(new Instructor({ id: 7, events: [training(1, { title: undefined, centerName: undefined, dateFormation: 'soon' })] })));
    // The month and the day of a date that does not read are the text as it came.
    expect(screen.getAllByText('soon')).toHaveLength(2);
    cleanup();
    await show(Either.right(new DetailInstructor({ success: true })));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
