// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Training } from '../../../domain/entities';
import { parseJson, type JsonValue } from '../../../platform/lossless_json';
import type { RecordInit } from '../../../platform/record';
import { KestrovaRouteGenerator } from '../../routes/kestrova_route_generator';
import { renderPage, TEXTS as SHELL_TEXTS } from '../../testing/page_harness';
import { AppUtils } from '../../utils/app_utils';
import { MapsPage } from './maps_page';
import { TrainingDetails } from './training_details_page';
import type { LeafletMapProps } from './widgets/leaflet_map';

// Leaflet cannot draw in jsdom; the map's own settings are tested beside it.
vi.mock('./widgets/lazy_map', () => ({
  // The props are written as data attributes, so the tests read them back as strings such as
  // "36.75". An omitted "interactive" would read "undefined", so a test expecting "false" also
  // proves that the prop was passed.
  LazyMap: ({ lat, lng, zoom, interactive }: LeafletMapProps) => (
    <div data-testid="map" data-lat={lat} data-lng={lng} data-zoom={zoom} data-interactive={String(interactive)} />
  ),
}));

// Queries on "screen" search the whole document, so a page left from an earlier test would give
// double or false matches.
afterEach(cleanup);

/**
 * The shell's texts are spread first, so an entry here wins when both hold the same key. The tests
 * use this table both to translate the page and to find its buttons.
 */
const TEXTS = {
  ...SHELL_TEXTS,
  back: 'Back',
  preview: 'Preview',
  remaining_places: 'remaining places',
  training_duration: 'Training duration:',
  days: 'days',
  hours: 'hours',
  description: 'Description',
  training_program: 'Training program',
  included: 'Included',
  accommodation: 'Accommodation',
  restoration: 'Meals',
  transport: 'Transport',
  address: 'Address',
  save: 'Save',
  book_now: 'Book now',
  share: 'Share',
  open_in_maps: 'Open in maps',
};

type Fields = RecordInit<typeof Training.fieldTable>;

/**
 * A complete record that the tests vary one point at a time. The spelling of the keys is that of
 * the entity's fields.
 */
const FULL: Fields = {
  id: 12,
  trainingAvatar: 'a.jpg',
  title: 'Project management',
  description: 'Plan, run and close a project.',
  program: 'Day 1: scope\nDay 2: risks',
  dateFormation: '05/03/2025 09:30',
  time: 3,
  timeHour: 18,
  remainingPlaces: 8,
  city: 'Oran',
  country: 'Algeria',
  addressName: 'Hotel Royal, Oran',
  instructorId: 7,
  insctructorAvatar: 'me.png',
  insctructorName: 'Nadia Saadi',
  instructorJob: 'Consultant',
  accommodation: 1,
  restauration: 0,
  transport: 1,
  latitude: 35.6971,
  longitude: -0.6308,
  price: 1500,
  currency: 'DZD',
  discount: 20,
};

/**
 * The changes are spread last, so a field given as undefined really empties it: { city: undefined
 * } removes "Oran", while leaving the key out keeps it.
 */
const training = (changes: Fields = {}) => new Training({ ...FULL, ...changes });

/**
 * The direction is that of the surrounding page, set apart from the direction judged from the
 * texts. The returned "requests" list holds the navigations the page asked for.
 */
function renderDetails(value: Training, direction: 'ltr' | 'rtl' = 'ltr') {
  return renderPage(<TrainingDetails training={value} />, { texts: TEXTS, below: ['/home'], direction });
}

/**
 * The text is read untrimmed and in document order: date, places, place. Trailing line breaks
 * therefore belong to the expected values.
 */
const cells = (container: HTMLElement) => [...container.querySelectorAll('[data-info-cell]')].map((cell) => cell.textContent);
const footer = (container: HTMLElement) => container.querySelector('[data-footer]') as HTMLElement;

describe('TrainingDetails info row', () => {
  it('shows the date, the remaining places and the place, each ending in a line break', () => {
    const { container } = renderDetails(training());
    // The day comes first in the record: "05/03/2025" is March 5, not May 3. Comparing the whole
    // array also fixes the number of cells and their order.
    expect(cells(container)).toEqual(['Mar 5, 2025\n', '8 remaining places\n', 'Oran, Algeria\n']);
    // 108 high at the default text size; larger text may make it taller.
    expect(getComputedStyle(container.querySelector('[data-info-row]') as Element).minHeight).toBe('108px');
  });

  // The city decides which text is used. With a city the country is appended, and a missing
  // country still leaves the comma and space; without one the address name stands in, even when a
  // country is known.
  it.each<[string, Fields, string]>([
    ['a city and a country', { city: 'Paris', country: 'France' }, 'Paris, France\n'],
    ['a city without a country', { city: 'Paris', country: undefined }, 'Paris, \n'],
    ['an empty city', { city: '', country: 'France', addressName: 'Hall B' }, 'Hall B\n'],
    ['no city', { city: undefined, addressName: 'Hall B' }, 'Hall B\n'],
    ['no city and no address name', { city: undefined, addressName: undefined }, '\n'],
  ])('place for %s', (_what, changes, expected) => {
    const { container } = renderDetails(training(changes));
    expect(cells(container)[2]).toBe(expected);
  });
});

describe('TrainingDetails body', () => {
  // Reads the rows in document order, so the comparison covers the order of the services as well
  // as their presence.
  const included = (container: HTMLElement) => [...container.querySelectorAll('[data-included]')].map((row) => row.textContent);

  // The flags are numbers and not truth values: 2 and -1 would both pass a truthiness test, yet
  // neither gives a row.
  it.each<[Fields, string[]]>([
    [{ accommodation: 1, restauration: 0, transport: 1 }, ['Accommodation', 'Transport']],
    [{ accommodation: 1, restauration: 1, transport: 1 }, ['Accommodation', 'Meals', 'Transport']],
    [{ accommodation: 0, restauration: 1, transport: 0 }, ['Meals']],
    [{ accommodation: 2, restauration: undefined, transport: -1 }, []],
  ])('included rows for %o: %o', (flags, expected) => {
    const { container } = renderDetails(training(flags));
    expect(included(container)).toEqual(expected);
  });

  it('reads the duration in days and hours', () => {
    const { container } = renderDetails(training());
    expect(container.querySelector('[data-duration]')?.textContent).toBe('Training duration: 3 days / 18 hours');
  });

  it('lays the column out in the title’s direction, the description in its own', () => {
    // Title and description run in opposite directions here, so a page that used one direction for
    // both would fail one of the two expectations.
    const { container } = renderDetails(training({ title: 'إدارة المشاريع', description: 'Plan, run and close a project.' }));
    const title = screen.getByRole('heading', { level: 1, name: 'إدارة المشاريع' });
    expect(title.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(container.querySelector('[data-description]')?.getAttribute('dir')).toBe('ltr');
  });

  it('keeps the direction judged from the title for the title, and isolates every value of the column in its own', () => {
    // Latin first, yet mostly Arabic words: the first strong letter says left to right, the word count right to left.
    const mixed = 'Kestrova : دورة تدريبية في إدارة المشاريع';
    const address = "18 rue Larbi Ben M'hidi, 31000 Oran";
    // The empty city makes the place cell fall back to the address name. The address is then on
    // the page twice, which is why two isolates are expected for it below.
    const { container } = renderDetails(
      training({ title: mixed, description: mixed, insctructorName: 'Anis Ouali', instructorJob: 'Formateur', addressName: address, program: '1. Planifier', city: '' }),
      'rtl',
    );
    const title = screen.getByRole('heading', { level: 1 });
    expect(title.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    // A direction of "auto" would follow the first strong letter, the K of the Latin word, and lay
    // the title out left to right. The judged direction has to be written on the inner element
    // too.
    expect(title.querySelector('bdi')?.getAttribute('dir')).toBe('rtl');
    expect(container.querySelector('[data-description] bdi')?.getAttribute('dir')).toBe('rtl');
    // The other values keep their own direction, the address in the section and in the place cell.
    const isolates = (text: string) => screen.getAllByText(text).map((element) => element.closest('bdi')?.getAttribute('dir'));
    // "auto" leaves the choice to the browser for that value alone, so Latin text keeps its order
    // inside a column that runs right to left.
    expect(isolates(address)).toEqual(['auto', 'auto']);
    for (const text of ['Anis Ouali', 'Formateur', '1. Planifier']) expect(isolates(text)).toEqual(['auto']);
  });
});

describe('TrainingDetails taps', () => {
  it('the header picture opens the preview of that one picture at position 0, without "urls"', () => {
    const { requests } = renderDetails(training({ id: 12, trainingAvatar: 'a.jpg' }));
    fireEvent.click(screen.getByRole('button', { name: TEXTS.preview }));
    expect(requests).toHaveLength(1);
    expect(requests[0]?.name).toBe('/photos_preview');
    const argument = requests[0]?.arguments as Record<string, unknown>;
    expect(argument).toEqual({ url: AppUtils.getTrainingImage(12, 'a.jpg'), position: 0 });
    // toEqual treats a key holding undefined like an absent key, so it would let "urls: undefined"
    // through. Comparing the key names closes that gap.
    expect(Object.keys(argument).sort()).toEqual(['position', 'url']);
    // Only the end of the address is matched, which keeps the test independent of the configured
    // server.
    expect(argument.url).toMatch(/images\/events\/12\/a\.jpg$/);
  });

  // A missing file name must not lead to a request for the bare folder, and it does not count as a
  // failed load either, so no failure mark is expected.
  it.each([[''], [undefined]])('the header asks for no picture with the file name %j, and keeps its bare ground', (trainingAvatar) => {
    const { container } = renderDetails(training({ id: 12, trainingAvatar }));
    expect(container.querySelector('img[src*="images/events/"]')).toBeNull();
    expect(container.querySelector('[data-picture-failed]')).toBeNull();
  });

  it('the header drops a picture that cannot be loaded', () => {
    const { container } = renderDetails(training({ id: 12, trainingAvatar: 'a.jpg' }));
    const picture = container.querySelector('img[src*="images/events/12/a.jpg"]');
    expect(picture).not.toBeNull();
    // The load failure is raised by hand, as the test environment does not fetch the picture.
    fireEvent.error(picture!);
    expect(container.querySelector('img[src*="images/events/"]')).toBeNull();
    expect(container.querySelector('[data-picture-failed]')).toBeNull();
  });

  it('a picture without its file name opens the preview with the empty address', () => {
    const { requests } = renderDetails(training({ trainingAvatar: undefined }));
    fireEvent.click(screen.getByRole('button', { name: TEXTS.preview }));
    expect(requests).toEqual([{ name: '/photos_preview', arguments: { url: '', position: 0 } }]);
  });

  // The row hands on the identifier as it is, even when there is none. Refusing it is left to the
  // route, which the next test covers.
  it.each<[string, number | undefined]>([
    ['instructor 7', 7],
    ['no instructor id', undefined],
  ])('the instructor row pushes "/instructor" with %s', (_what, instructorId) => {
    const { container, requests } = renderDetails(training({ instructorId }));
    fireEvent.click(container.querySelector('[data-instructor-row]') as HTMLElement);
    expect(requests).toEqual([{ name: '/instructor', arguments: instructorId }]);
  });

  it('an instructor route without an integer opens the error page', async () => {
    const route = KestrovaRouteGenerator.generateRoute({ name: '/instructor', arguments: undefined });
    // The navigator draws it once its code is here.
    await act(async () => route.pending);
    renderPage(route.build(), { texts: TEXTS });
    expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
  });

  it('the map box is a gradient over a still small map at zoom 15, and opens the full map at the point', () => {
    const { requests } = renderDetails(training({ latitude: 36.75, longitude: 3.06 }));
    const map = screen.getByTestId('map');
    // "false" and zoom 15 tell this still preview from the full page, which is expected with
    // "true" and zoom 13.
    expect(map.dataset).toMatchObject({ lat: '36.75', lng: '3.06', zoom: '15', interactive: 'false' });
    // The map itself is out of reach: the gradient button over it takes every touch.
    expect(map.closest('[aria-hidden="true"]')).not.toBeNull();
    // The button is found by its role, which skips content hidden from assistive technology; the
    // test id above finds the map in spite of that.
    fireEvent.click(screen.getByRole('button', { name: TEXTS.open_in_maps }));
    expect(requests).toEqual([{ name: '/maps', arguments: { lat: 36.75, lng: 3.06 } }]);
  });

  // The first two longitudes are finite numbers, so a check for finiteness alone would accept
  // them; the range is what rules them out. A latitude ends at 90, so 91 is off the earth as well.
  it.each<[string, Fields]>([
    ['a longitude of 1e308', { latitude: 36.75, longitude: 1e308 }],
    ['a longitude of 1e20', { latitude: 36.75, longitude: 1e20 }],
    ['a latitude of 91', { latitude: 91, longitude: 3 }],
    ['no latitude', { latitude: undefined, longitude: 3 }],
  ])('with %s the map box shows the bare ground and opens the full map without a point', (_what, changes) => {
    const { requests } = renderDetails(training(changes));
    expect(screen.queryByTestId('map')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: TEXTS.open_in_maps }));
    // One bad coordinate discards the pair: the valid latitude 36.75 is not passed on alone.
    expect(requests).toEqual([{ name: '/maps', arguments: { lat: undefined, lng: undefined } }]);
  });

  // A training with no places left behaves like one with 8: the count is shown but does not
  // disable the button.
  it.each([8, 0])('"book_now" is enabled and opens the first booking step with the same training (%i places left)', (remainingPlaces) => {
    const value = training({ remainingPlaces });
    const { requests } = renderDetails(value);
    const button = within(footer(document.body)).getByRole('button', { name: TEXTS.book_now });
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.name).toBe('/booking_step_1');
    // toBe compares identity, so the booking step must receive the very object the page was given,
    // not a copy with equal fields.
    expect(requests[0]?.arguments).toBe(value);
  });

  it('the share button answers a tap and goes nowhere', () => {
    const { requests } = renderDetails(training());
    fireEvent.click(screen.getByRole('button', { name: TEXTS.share }));
    expect(requests).toEqual([]);
  });
});

describe('TrainingDetails footer', () => {
  // Prices have two decimals and no grouping, and 0.125 rounds up to 0.13. A price that is missing
  // or not finite leaves the currency alone without a leading space, while a discount of 0 still
  // gets its line.
  it.each<[Fields, string, string]>([
    [{ price: 1500, currency: 'DZD', discount: 20 }, '1500.00 DZD', 'Save -20%'],
    [{ price: 99.5, currency: 'EUR', discount: 0 }, '99.50 EUR', 'Save -0%'],
    [{ price: 12000, currency: 'DZD', discount: 5 }, '12000.00 DZD', 'Save -5%'],
    [{ price: 0.125, currency: 'USD', discount: 100 }, '0.13 USD', 'Save -100%'],
    [{ price: undefined, currency: 'DZD', discount: 20 }, 'DZD', 'Save -20%'],
    [{ price: Number.POSITIVE_INFINITY, currency: 'DZD', discount: 20 }, 'DZD', 'Save -20%'],
    [{ price: Number.NEGATIVE_INFINITY, currency: 'DZD', discount: 20 }, 'DZD', 'Save -20%'],
    [{ price: Number.NaN, currency: 'DZD', discount: 20 }, 'DZD', 'Save -20%'],
  ])('%o shows "%s" and "%s"', (fields, price, discount) => {
    const { container } = renderDetails(training(fields));
    expect(footer(container).querySelector('[data-price]')?.textContent).toBe(price);
    expect(footer(container).querySelector('[data-discount]')?.textContent).toBe(discount);
  });

  it('leaves out a price too large to be a number, as the reply decodes it', () => {
    // The cast reaches a static method that the entity's type does not offer in this form. 1e400
    // lies beyond the largest double, about 1.8e308, so it is decoded as Infinity.
    const decoded = (Training as unknown as { fromJson(json: JsonValue): Training }).fromJson(parseJson('{"price": 1e400, "currency": "DZD", "discount": 5}'));
    // Confirms the premise first: were the price decoded as undefined, the footer check below
    // would pass without testing an infinite value.
    expect(decoded.price).toBe(Number.POSITIVE_INFINITY);
    const { container } = renderDetails(decoded);
    expect(footer(container).querySelector('[data-price]')?.textContent).toBe('DZD');
  });
});

describe('TrainingDetails with awkward records', () => {
  // The repeated title is a line of many hundred characters, and the bare record has no field set.
  // Both are drawn in a page that runs right to left.
  it.each<[string, Training]>([
    ['nothing at all', new Training()],
    ['a very long Arabic title', training({ title: 'دورة تكوينية في إدارة المشاريع والتخطيط الاستراتيجي '.repeat(40) })],
    ['zero places and an unparsable date', training({ remainingPlaces: 0, dateFormation: 'soon' })],
  ])('renders %s without crashing', (_what, value) => {
    const { container } = renderDetails(value, 'rtl');
    expect(container.querySelector('[data-info-row]')).not.toBeNull();
    expect(screen.getByRole('button', { name: TEXTS.book_now })).toBeTruthy();
  });

  it('shows an unparsable date as it came and zero places as 0', () => {
    const { container } = renderDetails(training({ remainingPlaces: 0, dateFormation: 'soon' }));
    // Zero is a real count and keeps its number, unlike a missing count, for which the cell holds
    // the words alone.
    expect(cells(container).slice(0, 2)).toEqual(['soon\n', '0 remaining places\n']);
  });

  it('an empty record shows empty texts, no included rows and no discount line', () => {
    const { container } = renderDetails(new Training());
    // The line break stays even in an empty cell, so the three cells remain in place without any
    // data.
    expect(cells(container)).toEqual(['\n', 'remaining places\n', '\n']);
    expect(container.querySelectorAll('[data-included]')).toHaveLength(0);
    expect(footer(container).querySelector('[data-price]')?.textContent).toBe('');
    // A missing discount drops the whole line, whereas the footer cases above show "Save -0%" for
    // a discount of 0.
    expect(footer(container).querySelector('[data-discount]')).toBeNull();
    expect(container.querySelector('[data-duration]')?.textContent).toBe('Training duration:');
    expect(screen.queryByTestId('map')).toBeNull();
  });
});

describe('MapsPage', () => {
  it('fills the page with a movable map at zoom 13 on the point, under a bar without a title', () => {
    renderPage(<MapsPage lat={36.75} lng={3.06} />, { texts: TEXTS, below: ['/training_details'] });
    expect(screen.getByTestId('map').dataset).toMatchObject({ lat: '36.75', lng: '3.06', zoom: '13', interactive: 'true' });
    // The empty title must not leave an empty heading behind, while the back button still has to
    // be there.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: TEXTS.back })).toBeTruthy();
  });

  // The pairs cover a missing value, huge finite ones, and values half a degree past the limits of
  // -90 and -180.
  it.each<[number | undefined, number | undefined]>([
    [undefined, 3],
    [36.75, 1e308],
    [36.75, 1e20],
    [-90.5, 3],
    [36.75, -180.5],
  ])('shows the bare ground for (%s, %s), with its back control', (lat, lng) => {
    renderPage(<MapsPage lat={lat} lng={lng} />, { texts: TEXTS, below: ['/training_details'] });
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByRole('button', { name: TEXTS.back })).toBeTruthy();
  });

  it('a point off the earth reached through the route table is no point either', async () => {
    // 1e308 is a number, so the route accepts it and does not show the error page. It is the page
    // itself that finds no point and leaves the map out.
    const maps = KestrovaRouteGenerator.generateRoute({ name: '/maps', arguments: { lat: 36.75, lng: 1e308 } });
    await act(async () => maps.pending);
    renderPage(maps.build(), { texts: TEXTS });
    expect(screen.queryByRole('heading', { name: 'Error' })).toBeNull();
    expect(screen.queryByTestId('map')).toBeNull();
  });
});

describe('the route table', () => {
  it('opens "/training_details" only for a Training, and "/maps" as a dialog only for numbers', async () => {
    const details = KestrovaRouteGenerator.generateRoute({ name: '/training_details', arguments: training() });
    await act(async () => details.pending);
    renderPage(details.build(), { texts: TEXTS });
    expect(screen.getByRole('heading', { level: 1, name: FULL.title })).toBeTruthy();
    // Several pages are drawn within this one test, so each is removed by hand before the next;
    // the hook after each test would come too late.
    cleanup();

    const maps = KestrovaRouteGenerator.generateRoute({ name: '/maps', arguments: { lat: 36.75, lng: 3 } });
    await act(async () => maps.pending);
    expect(maps.fullscreenDialog).toBe(true);
    renderPage(maps.build(), { texts: TEXTS });
    expect(screen.getByTestId('map').dataset).toMatchObject({ lat: '36.75', lng: '3' });
    cleanup();

    // A plain object with the same fields is not a Training, a latitude in a string is not a
    // number, and an array has no "lat" or "lng". All of these must end on the error page.
    for (const [name, argument] of [
      ['/training_details', { ...FULL }],
      ['/training_details', undefined],
      ['/maps', { lat: '36.75', lng: 3 }],
      ['/maps', [36.75, 3]],
    ] as const) {
      const route = KestrovaRouteGenerator.generateRoute({ name, arguments: argument });
      await act(async () => route.pending);
      renderPage(route.build(), { texts: TEXTS });
      // The second argument names the route and its argument when the check fails, since the loop
      // runs its cases inside a single test.
      expect(screen.getByRole('heading', { name: 'Error' }), `${name} ${JSON.stringify(argument)}`).toBeTruthy();
      cleanup();
    }
  });
});
