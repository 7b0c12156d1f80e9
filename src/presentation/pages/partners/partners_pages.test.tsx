// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OurPartnersBloc } from '../../../application/our_partners/our_partners_bloc';
import { OurPartnersBlocToken } from '../../../application/our_partners/our_partners_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { DetailOurPartners, DetailPartners, OurPartners, Partner } from '../../../domain/entities';
import type { IOurPartnersFacade } from '../../../domain/our_partners/i_our_partners_facade';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { loadPrefs, renderAsRoute, renderPage } from '../../testing/page_harness';
import { AppUtils } from '../../utils/app_utils';
import { PartnersCitiesPage } from './partners_cities_page';
import { PartnersCountriesPage } from './partners_countries_page';
import { PartnersPage } from './partners_page';

/**
 * The translations the pages look up. Headings are joined from them: "Our partners" and
 * "Countries" give "Our partners - Countries".
 */
const TEXTS = { our_partners: 'Our partners', countries: 'Countries', cities: 'Cities', retry: 'Retry', whoops: 'Whoops!', verify_internet_connection: 'Check.', please_wait: 'Please wait', back: 'Back' };

/**
 * The facade calls of the current test in order, each with a reply that stays open until the test
 * settles it.
 */
let calls: { operation: string; args: unknown[]; reply: Deferred<Either<ServerFailure, unknown>> }[];

beforeEach(async () => {
  calls = [];
  await loadPrefs();
  // Makes a facade method that notes its name and arguments and returns a pending promise, so a
  // test can look at the page before the reply comes. The cast to `never` lets one helper serve
  // three methods with different result types.
  const record =
    (operation: string) =>
    (...args: unknown[]) => {
      calls.push({ operation, args, reply: deferred() });
      return calls.at(-1)!.reply.promise as never;
    };
  const facade: IOurPartnersFacade = { getOurPartnersCountries: record('countries'), getOurPartnersCities: record('cities'), getPartners: record('partners') };
  // The bloc is the real one and only its facade is replaced, so events, states and widgets run
  // together. It has to be registered before a page renders, because the page fetches its bloc
  // from the registry.
  getIt.registerFactory(OurPartnersBlocToken, () => new OurPartnersBloc(facade));
});

// The page is unmounted first, while its registrations still exist.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Resolves the newest call only; an older one that is still open stays open. A call must exist
 * already, which is why the tests let the page settle before they answer. Settling inside `act`
 * lets the new state and its render finish before the next expectation.
 */
async function answer(result: Either<ServerFailure, unknown>): Promise<void> {
  await act(async () => {
    calls.at(-1)!.reply.resolve(result);
    await settle();
  });
}

/**
 * A successful reply with one entry per argument. Without arguments it is a success with an empty
 * list, not a failure.
 */
const places = (...entries: ConstructorParameters<typeof OurPartners>[0][]) => Either.right(new DetailOurPartners({ success: true, ourPartners: entries.map((e) => new OurPartners(e)) }));

describe('PartnersCountriesPage', () => {
  it('lists the countries with their flags and counts; a country opens its cities by its code', async () => {
    const { requests } = renderPage(<PartnersCountriesPage />, { texts: TEXTS });
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Our partners - Countries' })).toBeTruthy();
    expect(calls.map((c) => c.operation)).toEqual(['countries']);
    await answer(places({ id: 1, countryCode: 'DZ', name: 'Algeria', nbPartners: 10 }, { id: 2, countryCode: 'TN', nbPartners: 3 }));
    // Keeps only buttons that hold a picture, so a button the page frame might draw is not taken
    // for a row.
    const [algeria, nameless] = screen.getAllByRole('button').filter((b) => b.querySelector('img'));
    // Name and count stand in separate elements and `textContent` runs them together: "Algeria"
    // and 10 give "Algeria10".
    expect(algeria!.textContent).toBe('Algeria10');
    // The flag's file name has the code in lower case, "DZ" to "dz", while the navigation further
    // down passes it on unchanged.
    expect(algeria!.querySelector('img')!.getAttribute('src')).toBe(`${buildSettings.webSiteUrl}/images/flags/128x128/dz.png`);
    // No name: an empty one, and the row still opens.
    expect(nameless!.textContent).toBe('3');
    // Clicked in the reverse of the list's order, so the expected TN, DZ shows that the requests
    // follow the clicks.
    fireEvent.click(nameless!);
    fireEvent.click(algeria!);
    expect(requests.map((r) => [r.name, r.arguments])).toEqual([
      ['/partners_cities', 'TN'],
      ['/partners_cities', 'DZ'],
    ]);
  });

  it('shows no rows and no message for an empty list', async () => {
    renderPage(<PartnersCountriesPage />, { texts: TEXTS });
    await act(settle);
    await answer(places());
    // An empty success is neither loading nor failed, so the views for both must be gone.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Whoops!')).toBeNull();
  });

  it('shows the retry view and the message of a refusal; retry shows the spinner, then the new list', async () => {
    renderAsRoute('/partners_countries', () => <PartnersCountriesPage />, { texts: TEXTS });
    await act(settle);
    await answer(Either.left(ServerFailure.apiFailure('No partners yet')));
    // Compares the whole list of alerts, so a second toast of the same failure would break the
    // test as well.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['No partners yet']);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    // The second call is still unanswered here, so the retry view must have given way to the
    // spinner.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(places({ id: 1, countryCode: 'MA', name: 'Morocco', nbPartners: 3 }));
    expect(screen.getByText('Morocco')).toBeTruthy();
    // One load and one retry: the failure by itself must not lead to another request.
    expect(calls).toHaveLength(2);
  });
});

describe('PartnersCitiesPage', () => {
  it('asks for the country’s cities; a city opens its partners with its code, id and name', async () => {
    const { requests } = renderPage(<PartnersCitiesPage countryCode="DZ" />, { texts: TEXTS });
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Our partners - Cities' })).toBeTruthy();
    expect(calls.map((c) => [c.operation, c.args])).toEqual([['cities', ['DZ']]]);
    await answer(places({ id: 12, countryCode: 'DZ', name: 'Oran', nbPartners: 2, media: '/images/cities/oran city.jpg' }));
    const oran = screen.getByRole('button', { name: /Oran/ });
    // The space becomes %20 while the slashes stay, because the path is split at "/" and its
    // segments are joined as separate parts.
    expect(oran.querySelector('img')!.getAttribute('src')).toBe(`${buildSettings.webSiteUrl}/images/cities/oran%20city.jpg`);
    fireEvent.click(oran);
    expect(requests.map((r) => [r.name, r.arguments])).toEqual([['/our_partners', { country_code: 'DZ', id_city: 12, name_city: 'Oran' }]]);
  });

  // The site's address has no trailing "/": pasted on directly, the server's text could extend its host name.
  it.each([
    ['.evil.example/banner.png', '/.evil.example/banner.png'],
    ['images/oran.jpg', '/images/oran.jpg'],
    ['//evil.example/banner.png', '/evil.example/banner.png'],
    ['@evil.example/banner.png', '/%40evil.example/banner.png'],
    [':6666/banner.png', '/%3A6666/banner.png'],
  ])('keeps the city picture %j on the web site', async (media, path) => {
    // In the "//" row both leading slashes are dropped and a single one is put back, so the text
    // becomes the first folder of the path. "@" and ":" would have a meaning of their own next to
    // a host name, hence their encoded forms, %40 and %3A.
    renderPage(<PartnersCitiesPage countryCode="DZ" />, { texts: TEXTS });
    await act(settle);
    await answer(places({ id: 12, countryCode: 'DZ', name: 'Oran', nbPartners: 2, media }));
    const src = screen.getByRole('button', { name: /Oran/ }).querySelector('img')!.getAttribute('src')!;
    expect(src).toBe(buildSettings.webSiteUrl + path);
    // Parsing the address as well checks which host a URL parser reads from it, not just how the
    // text looks.
    expect(new URL(src).host).toBe(new URL(buildSettings.webSiteUrl).host);
  });

  // Dot segments, plain or written as %2e in either case, must end up like a path that is missing
  // or empty: the row is still there, without a picture.
  it.each(['/images/../api/users', '/images/%2E%2E/%2e%2e/secrets.png', '/./banner.png', '/images/..', undefined, ''])(
    'shows the city picture %j as an absent one',
    async (media) => {
      renderPage(<PartnersCitiesPage countryCode="DZ" />, { texts: TEXTS });
      await act(settle);
      await answer(places({ id: 12, countryCode: 'DZ', name: 'Oran', nbPartners: 2, media }));
      const oran = screen.getByRole('button', { name: /Oran/ });
      expect(oran.querySelector('img')).toBeNull();
      // No spinner and no broken-picture mark: only the people icon of the count.
      expect(oran.querySelector('[role="progressbar"]')).toBeNull();
      expect(oran.querySelectorAll('svg')).toHaveLength(1);
    },
  );
});

describe('PartnersPage', () => {
  it('shows each partner’s card with the city caption, the picture and only the contacts it has', async () => {
    renderPage(<PartnersPage countryCode="DZ" idCity={12} nameCity="Oran" />, { texts: TEXTS });
    await act(settle);
    expect(screen.getByRole('heading', { name: 'Our partners' })).toBeTruthy();
    // Code and id travel together in one object, unlike the bare code that the cities call takes.
    expect(calls.map((c) => [c.operation, c.args])).toEqual([['partners', [{ countryCode: 'DZ', idCity: 12 }]]]);
    await answer(
      Either.right(
        new DetailPartners({
          success: true,
          partners: [
            new Partner({ id: 7, firstName: 'Nadia', lastName: 'B.', email: 'n@b.test', phone: '+213 550', nbServices: 4, nameCity: 'Bir El Djir', avatar: '/images/partners/7.jpg', partnerAvatar: 'n.png' }),
            new Partner({ firstName: 'Sami', lastName: 'K.', nameCity: 'Es Senia' }),
          ],
        }),
      ),
    );
    // The first partner has every contact and both pictures, the second only names and a city, so
    // the pair covers each optional part as present and as absent.
    const [full, bare] = screen.getAllByRole('article');
    expect(within(full!).getByText('Bir El Djir, Oran')).toBeTruthy();
    expect(within(full!).getByText('n@b.test')).toBeTruthy();
    expect(within(full!).getByText('+213 550')).toBeTruthy();
    expect(within(full!).getByText('4')).toBeTruthy();
    // Banner first, then portrait, as the card draws them. The banner's path goes under the web
    // site's address, while the portrait's address is worked out from the partner's id and file
    // name.
    expect([...full!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([`${buildSettings.webSiteUrl}/images/partners/7.jpg`, AppUtils.getProfileImage(7, 'n.png')]);
    expect(within(bare!).getByText('Es Senia, Oran')).toBeTruthy();
    // The card puts a line break after the name, and it counts as part of the heading's text.
    expect(within(bare!).getByRole('heading').textContent).toBe('Sami K.\n');
    // Each contact line draws one icon, so no svg at all means no contact line at all.
    expect(bare!.querySelectorAll('svg')).toHaveLength(0);
    expect(bare!.querySelectorAll('img')).toHaveLength(0);
  });

  it('keeps a banner on the web site, and shows one that climbs out of its folder as absent', async () => {
    renderPage(<PartnersPage countryCode="DZ" idCity={12} nameCity="Oran" />, { texts: TEXTS });
    await act(settle);
    await answer(
      Either.right(
        new DetailPartners({
          success: true,
          partners: [new Partner({ firstName: 'A', nameCity: 'X', avatar: '.evil.example/banner.png' }), new Partner({ firstName: 'B', nameCity: 'Y', avatar: '/images/%2e%2E/api/x.png' })],
        }),
      ),
    );
    const [kept, refused] = screen.getAllByRole('article');
    // Neither partner here has a portrait, so the one picture found is the banner. The second
    // banner path has "%2e%2E" for "..", which leaves that card with no picture.
    expect([...kept!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([`${buildSettings.webSiteUrl}/.evil.example/banner.png`]);
    expect(refused!.querySelectorAll('img')).toHaveLength(0);
  });
});
