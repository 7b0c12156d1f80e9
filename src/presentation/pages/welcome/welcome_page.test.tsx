// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { EASE } from '../../components/pager';
import { renderAsRoute } from '../../testing/page_harness';
import { WelcomePage } from './welcome_page';

/**
 * jsdom does no layout, so the tests supply the page width themselves. Slide n rests at a scroll
 * offset of (n - 1) * 360 pixels.
 */
const WIDTH = 360;
const SLIDES = [1, 2, 3, 4, 5, 6];
/**
 * Each slide number yields two key and value pairs, so 2 gives welcome_title2 as "Title 2" and
 * welcome_description2 as "About 2".
 */
const TEXTS: Record<string, string> = {
  skip: 'Skip',
  next: 'Next',
  ...Object.fromEntries(SLIDES.flatMap((n) => [[`welcome_title${n}`, `Title ${n}`], [`welcome_description${n}`, `About ${n}`]])),
};

let store: MemoryStore;

beforeEach(async () => {
  // Spying on the prototype gives every element the same size, so the pager measures 360 for one
  // page and 2160 for all six.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(WIDTH * SLIDES.length);
  // Only frames and the performance clock are faked, so animations move when a test advances the
  // time, while promises and setTimeout stay real for awaits and findByText.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Prefs is shared by all tests in this module, so it is reset before a fresh store is loaded.
  // Otherwise a flag cleared by one test would reach the next.
  Prefs.resetForTests();
  store = new MemoryStore();
  await Prefs.load(store);
});

afterEach(() => {
  // Unmounting comes before the real timers return, so a frame cancelled on unmount is cancelled
  // on the same clock that issued it.
  cleanup();
  vi.useRealTimers();
});

async function showWelcome(direction: 'ltr' | 'rtl' = 'ltr') {
  const { navigator } = renderAsRoute('/welcome', () => <WelcomePage />, { texts: TEXTS, direction });
  // The scrolling element is found as the grandparent of the first slide's image. Another wrapper
  // around the pages would make this pick the wrong element.
  const pager = document.querySelector<HTMLElement>('img[src$="welcome1.png"]')!.parentElement!.parentElement!;
  return { navigator, pager };
}

const title = () => screen.getByRole('heading').textContent;
/**
 * A role query skips elements with hidden visibility, so this is null on the last slide although
 * the button is still in the document.
 */
const arrow = () => screen.queryByRole('button', { name: 'Next' });

function tapArrow(): void {
  fireEvent.click(arrow()!);
}

describe('WelcomePage', () => {
  it('starts on slide 1 with its title and description', async () => {
    await showWelcome();
    expect(title()).toBe('Title 1');
    expect(screen.getByText('About 1')).toBeTruthy();
    expect(arrow()).not.toBeNull();
  });

  it.each(['ltr', 'rtl'] as const)('is a main landmark whose slides are a region named by the current title, moved by the keys (%s)', async (direction) => {
    await showWelcome(direction);
    expect(screen.getAllByRole('main')).toHaveLength(1);
    const slides = screen.getByRole('region', { name: 'Title 1' });
    expect(slides.tabIndex).toBe(0);
    fireEvent.keyDown(slides, { key: direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight' });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(title()).toBe('Title 2');
    // Identity matters here: the region is renamed in place, not mounted anew, so keyboard focus
    // can stay on it.
    expect(screen.getByRole('region', { name: 'Title 2' })).toBe(slides);
    fireEvent.keyDown(slides, { key: 'End' });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(title()).toBe('Title 6');
    // The last slide has no arrow; the keys still go back.
    expect(arrow()).toBeNull();
    fireEvent.keyDown(slides, { key: 'PageUp' });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(title()).toBe('Title 5');
  });

  it('moves on with the arrow in 1000 ms along the ease curve', async () => {
    const { pager } = await showWelcome();
    tapArrow();
    // The tolerance is the distance covered in one 16 ms frame at average speed: 360 * 16 / 1000 =
    // 5.76 pixels.
    const frame = (WIDTH * 16) / 1000;
    act(() => vi.advanceTimersByTime(500));
    expect(Math.abs(pager.scrollLeft - EASE(0.5) * WIDTH)).toBeLessThan(frame);
    act(() => vi.advanceTimersByTime(400));
    expect(pager.scrollLeft).toBeLessThan(WIDTH);
    // The total is now 1020 ms, which leaves room for a frame at or after the 1000 ms end.
    await act(async () => vi.advanceTimersByTime(120));
    expect(pager.scrollLeft).toBe(WIDTH);
    expect(title()).toBe('Title 2');
    expect(screen.getByText('About 2')).toBeTruthy();
  });

  it('hides the arrow on slide 6, keeping its place, and shows it again on a swipe back', async () => {
    const { pager } = await showWelcome();
    for (let i = 0; i < 5; i++) {
      tapArrow();
      // Waiting 1100 ms lets the 1000 ms move finish, so the next tap counts from the new index.
      await act(async () => vi.advanceTimersByTime(1100));
    }
    expect(title()).toBe('Title 6');
    expect(arrow()).toBeNull();
    const hidden = document.querySelector('button[aria-label="Next"]')!;
    expect(getComputedStyle(hidden).visibility).toBe('hidden');
    expect(getComputedStyle(hidden).display).not.toBe('none');

    // Offset 4.4 is nearest to index 4, which is slide 5.
    pager.scrollLeft = 4.4 * WIDTH;
    fireEvent.scroll(pager);
    expect(title()).toBe('Title 5');
    expect(arrow()).not.toBeNull();
  });

  it('changes the texts during a swipe once the next slide covers more than half', async () => {
    const { pager } = await showWelcome('rtl');
    // Right to left, scroll offsets run from zero downwards. The two swipes stop at -162 and -198
    // pixels, either side of the halfway point at -180.
    pager.scrollLeft = -0.45 * WIDTH;
    fireEvent.scroll(pager);
    expect(title()).toBe('Title 1');
    pager.scrollLeft = -0.55 * WIDTH;
    fireEvent.scroll(pager);
    expect(title()).toBe('Title 2');
  });

  it('mirrors the arrow right to left', async () => {
    await showWelcome('rtl');
    expect(arrow()!.querySelector('img')!.style.transform).toBe('scaleX(-1)');
  });

  it.each([
    ['on slide 1', 0],
    ['on slide 6', 5],
  ])('"skip" %s clears the first-run flag and replaces the page with "/home"', async (_, taps) => {
    const { navigator } = await showWelcome();
    for (let i = 0; i < taps; i++) {
      tapArrow();
      await act(async () => vi.advanceTimersByTime(1100));
    }
    // Checked after the taps, so it also shows that paging alone leaves the flag untouched.
    expect(Prefs.getBool(PrefKeys.firstTime, true)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(Prefs.getBool(PrefKeys.firstTime, true)).toBe(false);
    // The new value can be read at once, but the store is inspected only after the flush has
    // completed.
    await Prefs.flush();
    expect(store.data.get(PrefKeys.firstTime.name)).toBe('b:false');
    expect(await screen.findByText('page /home')).toBeTruthy();
    // A single entry proves that the introduction was replaced, so there is no way back to it.
    expect(navigator.entries).toHaveLength(1);
  });
});
