// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardsBloc } from '../../../application/stimulation_cards/cards_bloc';
import { StimulationCardsBlocToken } from '../../../application/stimulation_cards/cards_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { DetailQuotes, Quote } from '../../../domain/entities';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { ShareSheetStandIn } from '../../../infrastructure/core/share_sheet';
import { ShareSheetToken } from '../../../infrastructure/core/share_sheet_token';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { loadPrefs, renderAsRoute } from '../../testing/page_harness';
import { StimulationCardsPage } from './stimulation_cards_page';

/**
 * "Show More" and "Show Less" are capitalised here on purpose: the page shows them in lower case,
 * and the collapse test looks for that form.
 */
const TEXTS = {
  app_name: 'Kestrova',
  stimulation_cards: 'Stimulation cards',
  stimulation_cards_description: 'A thought a day.',
  daily_card: 'Card of the day',
  older: 'Older',
  show_more: 'Show More',
  show_less: 'Show Less',
  share: 'Share',
  retry: 'Retry',
  whoops: 'Whoops!',
  verify_internet_connection: 'Check.',
  please_wait: 'Please wait',
};

type Result = Either<ServerFailure, DetailQuotes>;
/**
 * One deferred for each request, so a test can look at the page while the request is pending and
 * then answer it.
 */
let calls: Deferred<Result>[];
let sheet: ShareSheetStandIn;

beforeEach(async () => {
  calls = [];
  sheet = new ShareSheetStandIn();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  await loadPrefs();
  // The comma expression stores a new deferred and then returns that one's promise, so
  // `calls.at(-1)` is the request made last.
  getIt.registerFactory(StimulationCardsBlocToken, () => new CardsBloc({ getStimulationCards: () => (calls.push(deferred()), calls.at(-1)!.promise) }));
  getIt.registerSingleton(ShareSheetToken, sheet);
});

// Restoring the mocks matters beyond this file's objects: one test replaces a getter on
// `HTMLElement.prototype`, which would otherwise change the measurements in later tests.
afterEach(() => {
  cleanup();
  getIt.reset();
  sessionStorage.clear();
  vi.restoreAllMocks();
});

/**
 * The fields follow from the id: 2 gives "Author 2", "q 2.png" and "2027-03-02". Ids must stay
 * between 1 and 9 for the date to be well formed, and the space in the image name makes URL
 * encoding visible.
 */
const quote = (id: number, text: string) => new Quote({ id, quote: text, author: `Author ${id}`, image: `q ${id}.png`, date: '2027-03-0' + String(id) });
const cards = (...quotes: Quote[]): Result => Either.right(new DetailQuotes({ success: true, cards: quotes }));

/**
 * The first `settle` lets the page send its request, so that `calls` has an entry to resolve; the
 * second lets the answer be drawn.
 */
async function show(result: Result): Promise<void> {
  renderAsRoute('/stimulation_cards', () => <StimulationCardsPage />, { texts: TEXTS });
  await act(settle);
  await act(async () => {
    calls.at(-1)!.resolve(result);
    await settle();
  });
}

describe('StimulationCardsPage', () => {
  it('shows the first card as the card of the day and the others as older, each with its picture and date', async () => {
    await show(cards(quote(1, 'First.'), quote(2, 'Second.'), quote(3, 'Third.')));
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Stimulation cards', 'Card of the day', 'Older']);
    const articles = screen.getAllByRole('article');
    expect(articles.map((a) => within(a).getByTestId('quote').textContent)).toEqual(['First.', 'Second.', 'Third.']);
    expect(within(articles[1]!).getByText('2027-03-02')).toBeTruthy();
    // The space in "q 2.png" must arrive as %20, which gives "q%202.png".
    expect(articles[1]!.querySelector('img')!.getAttribute('src')).toBe(`${buildSettings.apiBaseUrl}media/stimulation_cards/q%202.png`);
  });

  it('with one card shows it under the card of the day and only the older heading below', async () => {
    await show(cards(quote(1, 'Only.')));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    // The older heading depends on there being a first card, not on the older list having entries.
    expect(screen.getByRole('heading', { name: 'Older' })).toBeTruthy();
  });

  it('with no card shows only the description', async () => {
    await show(cards());
    expect(screen.queryByRole('heading', { name: 'Card of the day' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Stimulation cards' })).toBeTruthy();
  });

  it('shows a quote trimmed, and shares an older card’s own quote untrimmed with its author and the short link', async () => {
    await show(cards(quote(1, 'First.'), quote(2, '  \nAsk, learn, share.  ')));
    const older = screen.getAllByRole('article')[1]!;
    expect(within(older).getByTestId('quote').textContent).toBe('Ask, learn, share.');
    fireEvent.click(within(older).getByRole('button', { name: 'Share' }));
    // Three spaces come before the line break: two from the quote's own end and one from the
    // template in `sharedCardText`. The text on screen is trimmed, so this also shows that sharing
    // does not take it from there.
    expect(sheet.shared).toEqual([{ text: `  \nAsk, learn, share.   \n - Author 2 \n${buildSettings.shareShortLink}`, subject: 'Kestrova' }]);
  });

  it('collapses a quote that overflows three lines behind a lower-case "show more", which opens and closes it', async () => {
    // jsdom does no layout and would report a height of 0 for everything, so the overflow has to
    // be simulated. The mock is a `function`, not an arrow, because it needs the measured element
    // as `this`.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'quote' && this.textContent!.startsWith('Long') ? 200 : 0;
    });
    await show(cards(quote(1, 'Long quote.'), quote(2, 'Short.')));
    const [long, short] = screen.getAllByRole('article');
    expect(within(short!).queryByRole('button', { name: 'show more' })).toBeNull();
    fireEvent.click(within(long!).getByRole('button', { name: 'show more' }));
    fireEvent.click(within(long!).getByRole('button', { name: 'show less' }));
    expect(within(long!).getByRole('button', { name: 'show more' })).toBeTruthy();
  });

  it('shows the retry view for a failure, and the cards after a retry', async () => {
    await show(Either.left(ServerFailure.apiFailure('No cards today')));
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['No cards today']);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    // The retry's request is still unanswered at this point, so the progress bar has taken the
    // place of the error.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => {
      // The last entry is now the retry's request; the first one has already been resolved with
      // the failure.
      calls.at(-1)!.resolve(cards(quote(1, 'Back.')));
      await settle();
    });
    expect(screen.getByText('Back.')).toBeTruthy();
  });
});
