// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ads } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { renderPage } from '../testing/page_harness';
import { AdsCarousel, AUTOPLAY_MS, SLIDE_MS } from './ads_carousel';
import { AWKWARD } from './testing/awkward_records';
import { TabShown } from './tab_shown';

// Time has to be fake before a carousel is rendered, because its interval and its delayed set-up
// are driven by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so that the carousel clears its interval on the same fake clock that
// created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const news = (image: string) => `${buildSettings.apiBaseUrl}images/news/${image}`;
const threeAds = [new Ads({ idAds: 1, image: 'a.png', titleAds: 'First' }), new Ads({ idAds: 2, image: 'b.png' }), new Ads({ idAds: 3, image: 'c.png' })];
const URLS = [news('a.png'), news('b.png'), news('c.png')];

/** The carousel sets itself up once the main thread is quiet; here, at once. */
const setUp = () => act(() => vi.advanceTimersByTime(0));
/**
 * Stops short of the set-up, so a test can look at the static markup drawn before Swiper exists.
 * The `preview` text names the pictures of ads without a title.
 */
const firstFrame = (ads: readonly (Ads | undefined)[]) => renderPage(<AdsCarousel ads={ads} />, { texts: { preview: 'Preview' } });
const render = (ads: readonly (Ads | undefined)[]) => {
  const view = firstFrame(ads);
  setUp();
  return view;
};
const dots = (container: HTMLElement) => [...container.querySelectorAll('[data-dot]')];
/**
 * Gives the attribute's text, so tests compare with '0' rather than 0; it is undefined when no dot
 * is marked.
 */
const currentDot = (container: HTMLElement) => container.querySelector('[data-dot][data-current]')?.getAttribute('data-dot');
const buttons = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-slide] button')];
/**
 * The active slide's button carries no `aria-hidden` attribute while the others have it set, which
 * is enough to tell the centre from its neighbours.
 */
const centre = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-slide] button:not([aria-hidden])') as HTMLElement;
const neighbour = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-slide] button[aria-hidden]') as HTMLElement;
/** Lets time pass; jsdom runs no CSS transitions, so each turn's transition is ended by hand. */
const wait = (container: HTMLElement, ms: number) =>
  act(() => {
    // The timers run first, so a turn that falls due has begun before its end is announced. In
    // loop mode Swiper ignores `slideNext` while a move is still animating, so without the event
    // the following turn would be lost. One call ends one move at most, hence a test that expects
    // several turns waits once for each.
    vi.advanceTimersByTime(ms);
    container.querySelector('.swiper-wrapper')?.dispatchEvent(new Event('transitionend'));
  });

describe('AdsCarousel', () => {
  it('drops a slide picture that cannot be loaded, leaving its grey ground, its name and its tap', () => {
    const { container, requests } = render(threeAds);
    // The load failure is fired by hand. The button must keep its name although the `alt` text
    // goes away with the image.
    fireEvent.error(centre(container).querySelector('img')!);
    expect(centre(container).querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'First' })).toBe(centre(container));
    expect(centre(container).querySelector('[data-picture-failed]')).toBeNull();
    act(() => fireEvent.click(centre(container)));
    expect(requests).toEqual([{ name: '/photos_preview', arguments: { urls: URLS, position: 0 } }]);
  });

  it.each([
    { ads: threeAds, shown: ['2', '0', '1'] },
    { ads: threeAds.slice(0, 2), shown: ['1', '0', '1'] },
    { ads: threeAds.slice(0, 1), shown: ['0'] },
  ])('draws its first frame before its set-up: slide 0 in the centre between its neighbours ($shown), and the dots', ({ ads, shown }) => {
    // The neighbours come from `[count - 1, 0, 1 % count]`: three ads give 2, 0, 1, and two give
    // 1, 0, 1, with ad 1 on both sides. A single ad has no neighbours.
    const { container, requests } = firstFrame(ads);
    expect(container.querySelector('.swiper')).toBeNull();
    expect([...container.querySelectorAll('[data-slide]')].map((slide) => slide.getAttribute('data-slide'))).toEqual(shown);
    expect(centre(container).closest('[data-slide]')?.getAttribute('data-slide')).toBe('0');
    expect(centre(container).closest('.swiper-slide-active')).not.toBeNull();
    expect(buttons(container).filter((button) => button.tabIndex === 0)).toEqual([centre(container)]);
    expect(dots(container)).toHaveLength(ads.length);
    expect(currentDot(container)).toBe('0');
    // The static slides share their button with the later Swiper slides, so a tap already opens
    // the preview before the set-up.
    act(() => fireEvent.click(centre(container)));
    expect(requests).toEqual([{ name: '/photos_preview', arguments: { urls: URLS.slice(0, ads.length), position: 0 } }]);

    // Swapping the static markup for Swiper must not move the picture: ad 0 stays in the centre.
    setUp();
    expect(container.querySelector('.swiper')).not.toBeNull();
    expect(centre(container).closest('[data-slide]')?.getAttribute('data-slide')).toBe('0');
  });

  it('shows one dot per ad, the first filled in gold, and opens every picture at the centre one', () => {
    const { container, requests } = render(threeAds);
    expect(dots(container)).toHaveLength(3);
    expect(currentDot(container)).toBe('0');
    const filled = container.querySelector('[data-dot][data-current]') as HTMLElement;
    // The gold is the theme's accent colour; the other dots are transparent, which is computed as
    // a black with zero alpha.
    expect(getComputedStyle(filled).backgroundColor).toBe('rgb(176, 142, 57)');
    expect(getComputedStyle(dots(container)[1] as HTMLElement).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(centre(container).querySelector('img')?.getAttribute('src')).toBe(news('a.png'));
    expect(screen.getByRole('button', { name: 'First' })).toBe(centre(container));
    // Only the centre slide is reachable; its neighbours are hidden from the keyboard and readers.
    expect(buttons(container).filter((button) => button.tabIndex === 0)).toEqual([centre(container)]);

    act(() => fireEvent.click(centre(container)));
    expect(requests).toEqual([{ name: '/photos_preview', arguments: { urls: URLS, position: 0 } }]);
  });

  it('turns every 4 s, wraps from the last to the first, and a tap on a neighbour opens the shown one', () => {
    const { container, requests } = render(threeAds);
    // One millisecond short of the period nothing may have moved; the next millisecond completes
    // it.
    wait(container, AUTOPLAY_MS - 1);
    expect(currentDot(container)).toBe('0');
    wait(container, 1);
    expect(currentDot(container)).toBe('1');
    wait(container, AUTOPLAY_MS);
    expect(currentDot(container)).toBe('2');
    expect(centre(container).querySelector('img')?.getAttribute('src')).toBe(news('c.png'));

    // A tap opens the preview at the carousel's current index, not at the slide that was hit, so a
    // neighbour still gives position 2.
    act(() => fireEvent.click(neighbour(container)));
    expect(requests.at(-1)).toEqual({ name: '/photos_preview', arguments: { urls: URLS, position: 2 } });

    // Three ads are laid out twice, as 0, 1, 2, 0, 1, 2. The third turn reaches entry 3, which
    // shows ad 0 again.
    wait(container, AUTOPLAY_MS);
    expect(currentDot(container)).toBe('0');
    expect(centre(container).querySelector('img')?.getAttribute('src')).toBe(news('a.png'));
  });

  it('starts each move four seconds after the start of the one before, not after its end', () => {
    const { container } = render(threeAds);
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    // Kept apart from `advance`, unlike in `wait`, so that the end of a move can be placed at a
    // moment of its own.
    const endMove = () => act(() => container.querySelector('.swiper-wrapper')?.dispatchEvent(new Event('transitionend')));
    advance(AUTOPLAY_MS);
    expect(currentDot(container)).toBe('1');
    // The move ends on time: the next one still starts four seconds after this one started.
    advance(SLIDE_MS);
    endMove();
    // 800 ms of sliding plus 3199 ms make 3999 ms since the move began. A delay counted from the
    // move's end would not turn until 4800 ms.
    advance(AUTOPLAY_MS - SLIDE_MS - 1);
    expect(currentDot(container)).toBe('1');
    advance(1);
    expect(currentDot(container)).toBe('2');
    advance(SLIDE_MS);
    endMove();
    advance(AUTOPLAY_MS - SLIDE_MS);
    expect(currentDot(container)).toBe('0');
  });

  it('stands still while touched, even by a finger at rest, and starts again when the touch ends', () => {
    const { container } = render(threeAds);
    // Half a period passes before the touch. Lifting the finger starts a fresh interval, so these
    // 2000 ms do not count towards the next turn.
    wait(container, AUTOPLAY_MS / 2);
    fireEvent.pointerDown(centre(container), { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 100 });
    wait(container, AUTOPLAY_MS * 3);
    expect(currentDot(container)).toBe('0');
    // Swiper follows a touch by its pointer id, so the lift carries the same id as the press.
    fireEvent.pointerUp(centre(container), { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 100 });
    wait(container, AUTOPLAY_MS);
    expect(currentDot(container)).toBe('1');
  });

  it('stands still while its tab is hidden, a touch’s end included, and turns again once the tab is shown', () => {
    let show: (shown: boolean) => void = () => {};
    function InTab({ children }: { readonly children: ReactNode }) {
      const [shown, setShown] = useState(true);
      // Hands the state setter out to the test, which can then switch the tab without remounting
      // the carousel and losing its position.
      show = setShown;
      return <TabShown shown={shown}>{children}</TabShown>;
    }
    const { container } = renderPage(
      <InTab>
        <AdsCarousel ads={threeAds} />
      </InTab>,
      { texts: { preview: 'Preview' } },
    );
    setUp();
    wait(container, AUTOPLAY_MS);
    expect(currentDot(container)).toBe('1');
    act(() => show(false));
    wait(container, AUTOPLAY_MS * 3);
    expect(currentDot(container)).toBe('1');
    // The end of a touch asks the clock to start, but `start` sets no interval while the tab is
    // hidden; without that check the touch would set the hidden carousel turning.
    fireEvent.pointerDown(centre(container), { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(centre(container), { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100, clientY: 100 });
    wait(container, AUTOPLAY_MS * 2);
    expect(currentDot(container)).toBe('1');
    act(() => show(true));
    // Showing the tab begins a whole new period, so the turn comes 4000 ms after `show(true)`,
    // whatever had passed before.
    wait(container, AUTOPLAY_MS - 1);
    expect(currentDot(container)).toBe('1');
    wait(container, 1);
    expect(currentDot(container)).toBe('2');
  });

  it('with one ad shows one slide and one filled dot, and stays put', () => {
    // A single ad is not repeated and does not loop, so the clock never sets an interval for it.
    const { container, requests } = render([new Ads({ image: 'only.png' })]);
    wait(container, AUTOPLAY_MS * 2);
    expect(container.querySelectorAll('[data-slide]')).toHaveLength(1);
    expect(dots(container)).toHaveLength(1);
    expect(currentDot(container)).toBe('0');
    act(() => fireEvent.click(centre(container)));
    expect(requests).toEqual([{ name: '/photos_preview', arguments: { urls: [news('only.png')], position: 0 } }]);
  });

  it('leaves out ads without a picture and keeps each file name one segment of the address', () => {
    const { container, requests } = render(AWKWARD.ads);
    expect(dots(container)).toHaveLength(1);
    act(() => fireEvent.click(centre(container)));
    // The space in the file name has to arrive as `%20`.
    expect(requests).toEqual([{ name: '/photos_preview', arguments: { urls: [news('x%20y.png')], position: 0 } }]);
  });

  it('draws nothing for no ads at all', () => {
    // The list has an entry but yields no slide, so what counts is the number of usable pictures,
    // not the length of `ads`.
    const { container } = render([undefined]);
    expect(container.querySelector('[data-carousel]')).toBeNull();
  });

  it.each([
    { ads: threeAds, reaches: false },
    // One advert does not turn: a drag on it is the pager's again.
    { ads: threeAds.slice(0, 1), reaches: true },
  ])('keeps a press on $ads.length turning adverts from the pager around them: $reaches', ({ ads, reaches }) => {
    // Stands in for the pager: a handler on an ancestor, which hears the press unless the carousel
    // stops it.
    const outer = vi.fn();
    const { container } = renderPage(
      <div onPointerDown={outer}>
        <AdsCarousel ads={ads} />
      </div>,
      { texts: { preview: 'Preview' } },
    );
    // Pressed without running the set-up: the handler sits on the box around the slides, so it
    // already works in the first frame.
    fireEvent.pointerDown(centre(container), { pointerType: 'mouse', button: 0 });
    expect(outer).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });
});
