// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassroomBloc } from '../../../application/classroom/classroom_bloc';
import { ClassroomBlocToken } from '../../../application/classroom/classroom_bloc_token';
import type { IClassroomFacade } from '../../../domain/classroom/i_classroom_facade';
import { Classroom, DetailClassrooms, DetailVideoCategories, VideoCategory } from '../../../domain/entities';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { settle } from '../../../platform/testing/deferred';
import { loadPrefs, renderAsRoute, renderPage } from '../../testing/page_harness';
import { AppUtils } from '../../utils/app_utils';
import { VirtualClassroomDetailPage } from './virtual_classroom_detail_page';
import { VirtualClassroomsPage } from './virtual_classrooms_page';
import { classroomDays, VirtualClassroomWidget } from './widgets/virtual_classroom_widget';

/**
 * Keyed by the translation keys the widgets ask for. The day texts hold no number, because the
 * card puts it in front: "2 " and "days left".
 */
const TEXTS = {
  virtual_classrooms: 'Virtual classrooms',
  virtual_classroom_description: 'Live classes.',
  remind_me: 'Remind me',
  to_review: 'Review',
  finished: 'Finished',
  today: 'Today',
  day_left: 'day left',
  days_left: 'days left',
  coming_soon: 'Coming soon',
  upgrade_card_for_class_room: 'Upgrade your card to join the classes',
  upgrade_now: 'Upgrade now',
};

let facade: IClassroomFacade;

beforeEach(async () => {
  await loadPrefs();
  // The closure reads `facade` when a bloc is requested, not when it is registered. A test can
  // therefore assign its own fake after this hook, as long as it does so before rendering a page.
  getIt.registerFactory(ClassroomBlocToken, () => new ClassroomBloc(facade));
});

// Pages are unmounted before the registry they draw on is reset. The real clock and the spied
// `launchURL` come back too, so no test inherits another's date or spy.
afterEach(() => {
  cleanup();
  getIt.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** "dd-MM-yyyy" of the day `offset` days from 2027-03-10. */
const day = (offset: number) => {
  // Months count from 0, so 2 is March and the text below adds 1. `Date` carries days past either
  // end of the month: an offset of -10 asks for 0 March and gives "28-02-2027".
  const date = new Date(2027, 2, 10 + offset);
  return `${String(date.getDate()).padStart(2, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getFullYear()}`;
};
/**
 * Ten hours past midnight, so that no difference to a classroom's midnight is a whole number of
 * days and the rounding toward zero shows.
 */
const TEN_AM = new Date(2027, 2, 10, 10, 0);

describe('a classroom card', () => {
  // Yesterday's midnight is 34 hours back, 1.42 days, which gives 1. Tomorrow's is 14 hours ahead,
  // -0.58, which gives 0 and so still reads "Today". Five days on is 110 hours ahead, -4.58, which
  // gives -4 and falls through to "Coming soon".
  it.each([
    [-1, 1, 'Finished', 'Review'],
    [0, 0, 'Today', 'Remind me'],
    [1, 0, 'Today', 'Remind me'],
    [2, -1, '1 day left', 'Remind me'],
    [3, -2, '2 days left', 'Remind me'],
    [5, -4, 'Coming soon', 'Remind me'],
  ])('dated %i days on, seen at 10:00, is %i days from now: "%s" and "%s"', (offset, days, text, button) => {
    // `toBe` tells 0 from -0, so the row dated one day on also checks that the negative zero left
    // by truncation is turned into 0.
    expect(classroomDays(day(offset), TEN_AM)).toBe(days);
    // The card reads the clock itself, so the date has to be faked as well as passed in above.
    // Only `Date` is replaced, and timers keep running for React and the test library.
    vi.useFakeTimers({ now: TEN_AM, toFake: ['Date'] });
    renderPage(<VirtualClassroomWidget classroom={new Classroom({ title: 'Class', date: day(offset) })} onOpen={() => undefined} />, { texts: TEXTS });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('marks a coming class on each press, only in its look, and opens a finished one', () => {
    vi.useFakeTimers({ now: TEN_AM, toFake: ['Date'] });
    const onOpen = vi.fn();
    // The first card is four whole days ahead and the second three days past, so each button name
    // occurs once. Both share `onOpen`, which shows which of them calls it.
    renderPage(
      <>
        <VirtualClassroomWidget classroom={new Classroom({ title: 'Coming', date: day(5) })} onOpen={onOpen} />
        <VirtualClassroomWidget classroom={new Classroom({ title: 'Past', date: day(-3) })} onOpen={onOpen} />
      </>,
      { texts: TEXTS },
    );
    const remind = screen.getByRole('button', { name: 'Remind me' });
    fireEvent.click(remind);
    expect(remind.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(remind);
    expect(remind.getAttribute('aria-pressed')).toBe('false');
    // Checked before the finished card is pressed, so the single call counted below can only come
    // from that card.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('asks for no thumbnail on an empty picture name, and drops one that cannot be loaded', () => {
    // The play mark is an `img` as well. Leaving out sources under "assets/" keeps only the
    // classroom's own picture.
    const thumbnails = (container: HTMLElement) => [...container.querySelectorAll('img')].filter((img) => !img.getAttribute('src')?.startsWith('assets/'));
    const empty = renderPage(<VirtualClassroomWidget classroom={new Classroom({ image: '' })} onOpen={() => undefined} />, { texts: TEXTS });
    expect(thumbnails(empty.container)).toEqual([]);
    cleanup();
    const { container } = renderPage(<VirtualClassroomWidget classroom={new Classroom({ image: 'c.png' })} onOpen={() => undefined} />, { texts: TEXTS });
    const [thumbnail] = thumbnails(container);
    expect(thumbnail?.getAttribute('src')).toBe(AppUtils.getClassroomImage('c.png'));
    // jsdom does not load images by default, so the failure is raised by hand.
    fireEvent.error(thumbnail!);
    expect(thumbnails(container)).toEqual([]);
    // The card turns the failure mark off, so a broken picture leaves only the box behind it.
    expect(container.querySelector('[data-picture-failed]')).toBeNull();
  });

  it('shows a date that does not read as it came, with no days text', () => {
    // An unreadable date gives undefined days. The card then leaves out the days text but prints
    // the date through its formatter.
    renderPage(<VirtualClassroomWidget classroom={new Classroom({ date: 'next week' })} onOpen={() => undefined} />, { texts: TEXTS });
    expect(screen.getByText('next week')).toBeTruthy();
    expect(screen.queryByText('Coming soon')).toBeNull();
  });
});

describe('the classroom pages', () => {
  // Both helpers wrap the list in a successful reply inside a resolved promise. It arrives after
  // the first render, which is why the tests settle before they look.
  const categories = (list: VideoCategory[]) => Promise.resolve(Either.right(new DetailVideoCategories({ success: true, categories: list })));
  const classrooms = (list?: Classroom[]) => Promise.resolve(Either.right(new DetailClassrooms({ success: true, classrooms: list })));

  it('lists the categories under the description; a tap opens the category by its id', async () => {
    facade = { getClassroomCategories: () => categories([new VideoCategory({ id: 12, name: 'Management' })]), getClassrooms: () => classrooms() };
    const { navigator } = renderAsRoute('/virtual_classrooms', () => <VirtualClassroomsPage />, { texts: TEXTS });
    await act(settle);
    expect(screen.getByText('Live classes.')).toBeTruthy();
    fireEvent.click(screen.getByText('Management'));
    await act(settle);
    // The harness draws a pushed route as "page" and its path, so the details page itself is not
    // rendered here.
    expect(screen.getByText('page /classroom_details')).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
  });

  it('shows the description alone for no categories', async () => {
    facade = { getClassroomCategories: () => categories([]), getClassrooms: () => classrooms() };
    renderAsRoute('/virtual_classrooms', () => <VirtualClassroomsPage />, { texts: TEXTS });
    await act(settle);
    expect(screen.getByText('Live classes.')).toBeTruthy();
    // With no progress bar left, the empty result is known to have arrived and is not mistaken for
    // a page still loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The page turns a missing list into an empty one, so both rows must end at the same invitation.
  it.each([
    ['no classrooms', []],
    ['no list at all', undefined],
  ])('invites to upgrade for %s', async (_, list) => {
    const getClassrooms = vi.fn(() => classrooms(list));
    facade = { getClassroomCategories: () => categories([]), getClassrooms };
    renderAsRoute('/classroom_details', () => <VirtualClassroomDetailPage id={12} />, { texts: TEXTS });
    await act(settle);
    // Follows the page's `id` through the event and the bloc to the facade call.
    expect(getClassrooms).toHaveBeenCalledWith({ id: 12 });
    expect(screen.getByText('Upgrade your card to join the classes')).toBeTruthy();
  });

  it('opens the address of a finished classroom', async () => {
    vi.useFakeTimers({ now: TEN_AM, toFake: ['Date'] });
    // The page chains `catch` on the result, so the replacement has to return a promise; a plain
    // mock returning undefined would throw on the press.
    const launch = vi.spyOn(AppUtils, 'launchURL').mockResolvedValue();
    facade = { getClassroomCategories: () => categories([]), getClassrooms: () => classrooms([new Classroom({ title: 'Past', date: day(-2), url: 'https://class.example/1' })]) };
    renderAsRoute('/classroom_details', () => <VirtualClassroomDetailPage id={12} />, { texts: TEXTS });
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Review' }));
    expect(launch).toHaveBeenCalledWith('https://class.example/1');
  });
});
