// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NewsBloc } from '../../../application/news/news_bloc';
import { NewsBlocToken } from '../../../application/news/news_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { DetailNews, News } from '../../../domain/entities';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { loadPrefs, renderAsRoute, renderPage } from '../../testing/page_harness';
import { NewsDetails } from './news_details';
import { NewsPage } from './news_page';

const TEXTS = { retry: 'Retry', whoops: 'Whoops!', verify_internet_connection: 'Check your connection.', please_wait: 'Please wait', back: 'Back' };

type Result = Either<ServerFailure, DetailNews>;
/**
 * Holds one unresolved reply per getNews call, oldest first, so a test decides when each request
 * ends and can count the requests.
 */
let calls: Deferred<Result>[];

beforeEach(async () => {
  calls = [];
  await loadPrefs();
  // The comma expression stores a new deferred and then returns that same one's promise, so the
  // page stays loading until the test resolves it.
  getIt.registerFactory(NewsBlocToken, () => new NewsBloc({ getNews: () => (calls.push(deferred()), calls.at(-1)!.promise) }));
});

// The page is unmounted before the registry it reads from is emptied.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * The given fields are spread last, so they override the defaults.
 */
const item = (idNews: number, fields: Partial<ConstructorParameters<typeof News>[0]> = {}) =>
  new News({ idNews, titleNews: `News ${idNews}`, contentNews: `Text ${idNews}`, image: `n${idNews}.jpg`, location: 'Oran', date: '12/05/2027', ...fields });
const list = (...news: News[]): Result => Either.right(new DetailNews({ success: true, news }));

/**
 * Resolves the latest request and lets the follow-up work settle inside act, so React has rendered
 * the result when this returns. At least one request must already have been made, otherwise
 * calls.at(-1) is undefined and this throws.
 */
async function answer(result: Result): Promise<void> {
  await act(async () => {
    calls.at(-1)!.resolve(result);
    await settle();
  });
}

describe('NewsPage', () => {
  it('shows a spinner, then the list; tapping the third item opens its details with exactly that record', async () => {
    const { requests } = renderPage(<NewsPage />, { texts: TEXTS });
    // Lets the initial event reach getNews, so that a pending request exists for answer to
    // resolve.
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const third = item(3, { contentNews: '\n\n  Blank lines around.  \n' });
    await answer(list(item(1), item(2), third));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['News 1', 'News 2', 'News 3']);
    expect(screen.getByText('Blank lines around.')).toBeTruthy();
    const pictures = document.querySelectorAll('[data-shared-picture]');
    // Index 2 is the third card. Its tag must be "news3", and its source must lie in the thumb
    // folder, unlike the details picture.
    expect([...pictures].map((p) => [p.getAttribute('data-shared-picture'), p.getAttribute('src')])[2]).toEqual(['news3', `${buildSettings.apiBaseUrl}images/news/thumb/n3.jpg`]);
    fireEvent.click(screen.getByRole('heading', { name: 'News 3' }));
    await act(settle);
    expect(requests.map((r) => r.name)).toEqual(['/news_detail']);
    // toBe compares identity: the route must receive the very object from the reply, not an equal
    // copy.
    expect(requests[0]!.arguments).toBe(third);
  });

  // Both failures lead to the retry view, but only the one carrying a message raises an alert; the
  // connection failure expects none.
  it.each([
    ['a refusal', ServerFailure.apiFailure('News are closed'), ['News are closed']],
    ['no connection', ServerFailure.serverError(), []],
  ])('shows the retry view for %s, toasting only a message; retry asks again', async (_, failure, toasts) => {
    renderAsRoute('/home', () => <NewsPage />, { texts: TEXTS });
    await act(settle);
    await answer(Either.left(failure));
    expect(screen.getByText('Whoops!')).toBeTruthy();
    expect(screen.queryAllByRole('alert').map((a) => a.textContent)).toEqual(toasts);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    // The first load and the retry make two requests. The second is still pending, so the spinner
    // is back.
    expect(calls).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // An empty successful reply must clear the failure view and show no cards.
    await answer(list());
    expect(screen.queryByText('Whoops!')).toBeNull();
    expect(screen.queryAllByRole('heading')).toHaveLength(0);
  });
});

describe('NewsDetails', () => {
  it('shows the title, place, date and the content without its surrounding blank lines, under the large picture', () => {
    renderPage(<NewsDetails news={item(4, { contentNews: '\n First line\nSecond line \n\n' })} />, { texts: TEXTS });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('News 4');
    expect(screen.getByText('Oran')).toBeTruthy();
    expect(screen.getByText('12/05/2027')).toBeTruthy();
    // The outer spaces and blank lines go, while the break between the two lines stays.
    expect(screen.getByText(/First line/).textContent).toBe('First line\nSecond line');
    expect(document.querySelector('header img')?.getAttribute('src')).toBe(`${buildSettings.apiBaseUrl}images/news/n4.jpg`);
  });

  it('shows a record without any field as empty texts', () => {
    // Without an image name newsPicture gives an empty address, and the header then holds no img
    // element.
    renderPage(<NewsDetails news={new News({})} />, { texts: TEXTS });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(document.querySelector('header img')).toBeNull();
  });
});
