// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Book, BookCategory, Training, VideoCategory, VideoPlaylist } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { renderPage } from '../testing/page_harness';
import { AppUtils } from '../utils/app_utils';
import { DisplayLocale } from '../utils/display_locale';
import { ExploreBookItem } from './explore_book_item';
import { ExplorePromoTrainingItem } from './explore_promo_training_item';
import { ExploreSectionHeader } from './explore_section_header';
import { ExploreTrainingItem } from './explore_training_item';
import { MainTrainingItem } from './main_training_item';
import { AWKWARD } from './testing/awkward_records';
import { TrainingListItem } from './training_list_item';
import { VideoCategoryWidget } from './video_category_widget';
import { BookCategoryWidget } from '../pages/library/widgets/book_category_widget';
import { BookWidget } from '../pages/library/widgets/book_widget';
import { VideoPlaylistWidget } from '../pages/video/widgets/video_playlist_widget';

// Unmounts whatever a test drew and gives back the real clock. The countdown test installs a fake
// clock and does not remove it, so without the second call the tests after it would run on a time
// that moves only when told to.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The source texts as a translation would hold them. Some views change their case before drawing,
 * so the tests look for "BOOK NOW" and "view all" where this table has "Book now" and "View All".
 */
const TEXTS = {
  view_all: 'View All',
  day: 'Day',
  hour: 'Hour',
  minute: 'Minute',
  book_now: 'Book now',
  remaining_places: 'Places left',
};
/**
 * Expected picture addresses append their path straight to this setting, with no separator, so
 * they follow the configured server instead of naming one.
 */
const base = buildSettings.apiBaseUrl;
const render = (ui: React.ReactNode) => renderPage(ui, { texts: TEXTS });
/**
 * Gives undefined when no element matches and '' when the element is there but empty. A test
 * expecting '' therefore also proves that the line is still drawn.
 */
const lineOf = (container: HTMLElement, selector: string) => container.querySelector(selector)?.textContent;

// An empty city counts like a missing one: both fall back to the address name, and the country
// alone is not used. With a city, the views differ only when the country is missing or empty: the
// cards show "Paris", while the list row keeps its separator and shows "Paris, ". With none of the
// three values, both lines stay in place with no text.
describe('the place of a training', () => {
  // [city, country, addressName] → [cards, list row]
  it.each([
    ['Paris', 'France', 'Rue A', 'Paris, France', 'Paris, France'],
    ['', 'France', 'Rue A', 'Rue A', 'Rue A'],
    ['Paris', '', 'Rue A', 'Paris', 'Paris, '],
    [undefined, 'France', 'Rue A', 'Rue A', 'Rue A'],
    ['Paris', undefined, 'Rue A', 'Paris', 'Paris, '],
    [undefined, undefined, undefined, '', ''],
  ])('city %j, country %j, address %j: cards show %j, the list row %j', (city, country, addressName, cards, row) => {
    const training = new Training({ id: 1, city, country, addressName });
    const small = render(<ExploreTrainingItem training={training} onTap={() => {}} />);
    expect(lineOf(small.container, '[data-place]')).toBe(cards);
    cleanup();
    const promo = render(<ExplorePromoTrainingItem training={training} onPressed={() => {}} />);
    expect(lineOf(promo.container, '[data-place]')).toBe(cards);
    cleanup();
    const list = render(<TrainingListItem training={training} />);
    expect(lineOf(list.container, '[data-line="place"]')).toBe(row);
  });
});

// The text is read day first, so 05/03/2021 is March 5. A text that cannot be read is shown
// unchanged, and so is a day that does not exist: 31/02/2021 must not roll over to March 3, as a
// plain JavaScript Date built from those numbers would.
describe('the date of a training', () => {
  it.each([
    ['05/03/2021 10:30', 'Mar 5, 2021'],
    ['soon', 'soon'],
    ['31/02/2021 10:30', '31/02/2021 10:30'],
  ])('%j is shown as %j on every card', (dateFormation, shown) => {
    const training = new Training({ id: 1, dateFormation });
    const small = render(<ExploreTrainingItem training={training} onTap={() => {}} />);
    expect(lineOf(small.container, '[data-date]')).toBe(shown);
    cleanup();
    const promo = render(<ExplorePromoTrainingItem training={training} onPressed={() => {}} />);
    expect(lineOf(promo.container, '[data-date]')).toBe(shown);
    cleanup();
    const list = render(<TrainingListItem training={training} />);
    expect(lineOf(list.container, '[data-line="date"]')).toBe(shown);
  });
});

describe('the date of a list row', () => {
  // The display language is set outside the components and would outlive the test, leaving later
  // dates in French. Restoring the mocks takes the spy off AppUtils as well.
  afterEach(() => {
    DisplayLocale.set('en-US');
    vi.restoreAllMocks();
  });

  it('is read and written once per date text while the language stays, and anew in another language', () => {
    // Texts no other test draws, as the written dates are kept for the whole run.
    const written = vi.spyOn(AppUtils, 'dateToFormattedDate');
    // The spy only counts, and the real formatter still runs, so the texts compared below are real
    // output. Records 1 and 3 have different ids but the same date text, which tells reuse by text
    // from reuse by record.
    const training = new Training({ id: 1, dateFormation: '07/06/2022 10:30' });
    const other = new Training({ id: 2, dateFormation: '08/06/2022 10:30' });
    const sameDay = new Training({ id: 3, dateFormation: '07/06/2022 10:30' });
    const unread = new Training({ id: 4, dateFormation: 'in a while' });
    // The same record drawn twice, as a row scrolled out of the window and back is.
    const rows = () => (
      <>
        <TrainingListItem training={training} />
        <TrainingListItem training={other} />
        <TrainingListItem training={training} />
        <TrainingListItem training={sameDay} />
        <TrainingListItem training={unread} />
      </>
    );
    const dates = (container: HTMLElement) => [...container.querySelectorAll('[data-line="date"]')].map((line) => line.textContent);
    expect(dates(render(rows()).container)).toEqual(['Jun 7, 2022', 'Jun 8, 2022', 'Jun 7, 2022', 'Jun 7, 2022', 'in a while']);
    // Five rows give three calls, one for each distinct text: 07/06, 08/06 and "in a while". The
    // text that does not read is kept too, so it is not tried again for every row.
    expect(written).toHaveBeenCalledTimes(3);
    // Removes all the rows first, so the second drawing mounts new ones and cannot lean on
    // anything a mounted row held.
    cleanup();

    DisplayLocale.set('fr-FR');
    expect(dates(render(rows()).container)).toEqual(['7 juin 2022', '8 juin 2022', '7 juin 2022', '7 juin 2022', 'in a while']);
    // The spy is not reset, so this is the running total: three calls in English and three more in
    // French. Dates kept for one language must not be served in another, or the rows would still
    // read "Jun 7, 2022".
    expect(written).toHaveBeenCalledTimes(6);
  });
});

describe('ExplorePromoTrainingItem', () => {
  // A pattern is used because the button's name also holds the places text. It is case-sensitive,
  // so it matches only if the view itself upper-cases "Book now".
  const bookButton = () => screen.getByRole('button', { name: /BOOK NOW/ });

  it('with no place left is grey, says 0 and ignores taps', () => {
    const onPressed = vi.fn();
    render(<ExplorePromoTrainingItem training={new Training({ id: 1, remainingPlaces: 0 })} onPressed={onPressed} />);
    const button = bookButton();
    expect(within(button).getByText('Places left 0')).toBeTruthy();
    // The disabled state is what stops the tap, since React does not run the click handler of a
    // disabled button. The grey checked next is only its visible sign.
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(165, 165, 165)');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // A missing count is not a count of zero: the button stays active and shows its label without a
  // number. Testing the count for being falsy instead of equal to 0 would wrongly block such
  // trainings.
  it.each([[3], [undefined]])('with %j places left is primary and runs its action', (remainingPlaces) => {
    const onPressed = vi.fn();
    render(<ExplorePromoTrainingItem training={new Training({ id: 1, remainingPlaces })} onPressed={onPressed} />);
    const button = bookButton();
    expect(within(button).getByText(remainingPlaces === undefined ? 'Places left' : 'Places left 3')).toBeTruthy();
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(34, 56, 108)');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('MainTrainingItem', () => {
  // Reads each cell as its number and label run together, such as "2Day". The list is empty when
  // no countdown is drawn.
  const countdown = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-countdown]')].map((cell) => cell.textContent);

  it('counts down days, hours and minutes when drawn, without ticking', () => {
    // The fake clock has to be in place before the card is drawn, as the card reads the time then.
    // Months count from 0 here, so 2 is March. From March 3, 07:25:50 to March 5, 10:30:00 there
    // are 2 days, 3 hours, 4 minutes and 10 seconds, and the seconds are dropped.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 2, 3, 7, 25, 50));
    const training = new Training({ id: 7, title: 'Leadership', dateFormation: '05/03/2021 10:30' });
    const first = render(<MainTrainingItem training={training} />);
    expect(countdown(first.container)).toEqual(['2Day', '3Hour', '4Minute']);
    // Moves the clock on by an hour and runs any timer due in that time. The unchanged cells show
    // that nothing redraws the card by itself.
    act(() => vi.advanceTimersByTime(3_600_000));
    expect(countdown(first.container)).toEqual(['2Day', '3Hour', '4Minute']);
    cleanup();
    // A fresh mount reads the clock again, now 08:25:50, so only the hours fall, from 3 to 2.
    const again = render(<MainTrainingItem training={training} />);
    expect(countdown(again.container)).toEqual(['2Day', '2Hour', '4Minute']);
  });

  // An unreadable date costs the card its countdown only; the rest, here the title, must still be
  // drawn.
  it('leaves the countdown out when the date does not read', () => {
    const { container } = render(<MainTrainingItem training={new Training({ id: 7, title: 'Leadership', dateFormation: 'next week' })} />);
    expect(countdown(container)).toEqual([]);
    expect(screen.getByText('Leadership')).toBeTruthy();
  });
});

describe('the training cards that open the details themselves', () => {
  it.each([
    ['MainTrainingItem', (training: Training) => <MainTrainingItem training={training} />],
    ['TrainingListItem', (training: Training) => <TrainingListItem training={training} />],
  ])('%s pushes "/training_details" with its own training', (_name, build) => {
    const training = new Training({ id: 7, title: 'Leadership', trainingAvatar: 'a.jpg' });
    const { requests } = render(build(training));
    // getByRole throws when it finds more than one button, so this also requires the whole item to
    // be a single tap target.
    act(() => fireEvent.click(screen.getByRole('button')));
    expect(requests).toHaveLength(1);
    expect(requests[0]?.name).toBe('/training_details');
    // Compares by identity: the page must receive the very record that was drawn, not a copy with
    // equal fields.
    expect(requests[0]?.arguments).toBe(training);
  });

  it('the list row draws its place and date icons by its own rule, with the training picture its only picture element', () => {
    const { container } = render(<TrainingListItem training={new Training({ id: 7, trainingAvatar: 'a.jpg', city: 'Oran', dateFormation: '05/03/2021 10:30' })} />);
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([`${base}images/events/7/a.jpg`]);
    // The browser draws the rule's picture before the line; the test's document keeps only the rule.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule);
    // Finds the style rule that gives a line its icon. An element cannot match a selector ending
    // in ::before, so the ending is cut off before matching. Rules without a url() picture are
    // passed over, and the first fitting rule in document order wins, whatever the cascade would
    // choose.
    const icon = (line: Element) =>
      rules.find((rule) => rule.selectorText.endsWith('::before') && rule.style.backgroundImage.startsWith('url(') && line.matches(rule.selectorText.replace(/::before$/, '')));
    expect([...container.querySelectorAll('[data-icon]')].map((line) => [line.getAttribute('data-icon'), icon(line)?.style.backgroundImage])).toEqual([
      ['place', 'url("assets/images/ic_pin_black.png")'],
      ['date', 'url("assets/images/ic_calendar_black_12dp.png")'],
    ]);
  });

  it('the list row tags its picture for the flight into the details page', () => {
    const { container } = render(<TrainingListItem training={new Training({ id: 7, trainingAvatar: 'a.jpg' })} />);
    const picture = container.querySelector('img[data-shared-picture]');
    // The tag is the word "training" followed by the record's id, so rows of different trainings
    // in one list carry different tags.
    expect(picture?.getAttribute('data-shared-picture')).toBe('training7');
    expect(picture?.getAttribute('src')).toBe(`${base}images/events/7/a.jpg`);
  });
});

describe('the training picture', () => {
  const views = [
    ['the small card', (training: Training) => <ExploreTrainingItem training={training} onTap={() => {}} />],
    ['the large card', (training: Training) => <MainTrainingItem training={training} />],
    ['the promoted card', (training: Training) => <ExplorePromoTrainingItem training={training} onPressed={() => {}} />],
    ['the list row', (training: Training) => <TrainingListItem training={training} />],
  ] as const;
  // Leaves out the app's own pictures, whose addresses start with "assets/". An img with an empty
  // or absent src is still counted, so a view that draws one for a missing picture fails the test.
  const networkPictures = (container: HTMLElement) => [...container.querySelectorAll('img')].filter((img) => !img.getAttribute('src')?.startsWith('assets/'));

  it.each(views)('%s asks for no picture when the file name is empty, as when there is none', (_, view) => {
    // An empty name has to be caught like an absent one; otherwise the view would ask for the
    // training's folder with no file in it.
    for (const trainingAvatar of ['', undefined]) {
      const { container } = render(view(new Training({ id: 7, trainingAvatar })));
      expect(networkPictures(container)).toEqual([]);
      cleanup();
    }
  });

  it.each(views)('%s shows the picture and drops it when it cannot be loaded', (_, view) => {
    const { container } = render(view(new Training({ id: 7, trainingAvatar: 'a.jpg' })));
    const [picture] = networkPictures(container);
    expect(picture?.getAttribute('src')).toBe(`${base}images/events/7/a.jpg`);
    // The failure is sent by hand because jsdom does not load pictures by default. The view must
    // then remove the element, not merely hide it, as the check looks for any img left.
    fireEvent.error(picture!);
    expect(networkPictures(container)).toEqual([]);
  });
});

describe('ExploreSectionHeader', () => {
  it('shows "view all" in lower case, which runs the action', () => {
    const onViewAll = vi.fn();
    render(<ExploreSectionHeader title="Trainings" showViewAll onViewAll={onViewAll} />);
    // A name given as a string must match in full and in case, so "View All" would not be found.
    fireEvent.click(screen.getByRole('button', { name: 'view all' }));
    expect(onViewAll).toHaveBeenCalledOnce();
  });

  it('without "view all" has no button, whatever action it holds', () => {
    // The flag alone decides whether the button is drawn; passing a handler is not enough.
    render(<ExploreSectionHeader title="Trainings" showViewAll={false} onViewAll={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Trainings' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ExploreBookItem', () => {
  it('shows the cover from the books folder, each name a segment of its own, and runs its action', () => {
    const onTap = vi.fn();
    const { container } = render(<ExploreBookItem book={new Book({ name: 'Tales', category: 'short stories', image: 'c#1.png' })} onTap={onTap} />);
    // Category and file name are each percent-encoded: the space becomes %20 and "#" becomes %23.
    // Left as it is, "#" would begin the fragment and cut the file name off the request.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`${base}media/books/short%20stories/cover/c%231.png`);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

// Four of the views build the address from a bare file name and a folder of their own. The
// playlist video differs: its record already holds the full address, which is used as it stands.
describe('the server pictures of the media views', () => {
  // [view, record naming the picture (or an empty name), the address asked for]
  const views = [
    ['the book tile', (name: string) => <ExploreBookItem book={new Book({ category: 'novels', image: name })} onTap={() => {}} />, `${base}media/books/novels/cover/b.png`],
    ['the book row', (name: string) => <BookWidget book={new Book({ category: 'novels', image: name })} onTap={() => {}} />, `${base}media/books/novels/cover/b.png`],
    ['the book category', (name: string) => <BookCategoryWidget category={new BookCategory({ image: name })} onTap={() => {}} />, `${base}media/books/categories/b.png`],
    ['the video category', (name: string) => <VideoCategoryWidget category={new VideoCategory({ image: name })} type="videos" onTap={() => {}} />, `${base}media/videos/categories/b.png`],
    ['the playlist video', (name: string) => <VideoPlaylistWidget video={new VideoPlaylist({ thumb: name === '' ? '' : `${base}media/videos/categories/b.png` })} onTap={() => {}} />, `${base}media/videos/categories/b.png`],
  ] as const;
  const networkPictures = (container: HTMLElement) => [...container.querySelectorAll('img')].filter((img) => !img.getAttribute('src')?.startsWith('assets/'));

  it.each(views)('%s with an empty picture name asks for nothing and keeps its bare ground', (_, view) => {
    const { container } = render(view(''));
    expect(networkPictures(container)).toEqual([]);
    // An empty name is not a failed load, so no failure mark may appear. The test below expects
    // the same bare ground after a real failure.
    expect(container.querySelector('[data-picture-failed]')).toBeNull();
  });

  it.each(views)('%s drops a picture that cannot be loaded, leaving the bare ground', (_, view, address) => {
    const { container } = render(view('b.png'));
    const [picture] = networkPictures(container);
    expect(picture?.getAttribute('src')).toBe(address);
    fireEvent.error(picture!);
    expect(networkPictures(container)).toEqual([]);
    expect(container.querySelector('[data-picture-failed]')).toBeNull();
  });
});

describe('awkward records', () => {
  it('every item view draws each of them', () => {
    // Drawing without throwing is the main point here; the button checks only confirm that
    // something usable came out.
    for (const training of AWKWARD.trainings) {
      render(
        <>
          <ExploreTrainingItem training={training} onTap={() => {}} />
          <MainTrainingItem training={training} />
          <TrainingListItem training={training} />
          <ExplorePromoTrainingItem training={training} onPressed={() => {}} />
        </>,
      );
      // A lower bound, with one button for each of the four items, so an item may hold more.
      expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(4);
      // Without this, buttons of earlier records would stay in the document and satisfy the count
      // for a later one that drew none.
      cleanup();
    }
    for (const book of AWKWARD.books) {
      render(<ExploreBookItem book={book} onTap={() => {}} />);
      expect(screen.getByRole('button')).toBeTruthy();
      // Needed for the single-button query too, which would throw on the second book if the first
      // were still drawn.
      cleanup();
    }
  });
});
