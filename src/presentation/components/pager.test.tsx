// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, EASE, Pager, pageForKey, type PagerHandle } from './pager';

/**
 * Offsets follow from this width: page 1 lies at 360 and page 2 at 720, negated from right to
 * left.
 */
const WIDTH = 360;
const PAGES = ['A', 'B', 'C'];

beforeEach(() => {
  // jsdom lays nothing out: every element is one page wide and holds the pages side by side.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  // Three pages of 360 make 1080, which leaves 720 as the furthest offset, the start of the last
  // page. The getters are replaced on the prototype because the pager's element does not exist
  // before it renders.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(WIDTH * PAGES.length);
});

// Unmounting comes first, so whatever the pager does on leaving still meets the faked frame
// functions of the tests that install them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the pager under an element with the given direction. The returned arrays keep filling as
 * callbacks arrive, so a test can compare the whole history of reports and not just the last one.
 */
function showPager(dir: 'ltr' | 'rtl', initialPage?: number, label?: string) {
  const pages: number[] = [];
  const positions: number[] = [];
  const handle = createRef<PagerHandle>();
  const onTap = vi.fn();
  const { container } = render(
    <div dir={dir}>
      <Pager
        ref={handle}
        initialPage={initialPage}
        label={label}
        onPageChanged={(page) => pages.push(page)}
        onPositionChanged={(position) => positions.push(position)}
        pages={PAGES.map((name) => (
          <button key={name} onClick={onTap}>
            {name}
          </button>
        ))}
      />
    </div>,
  );
  // The first child of the container is the element carrying `dir`; the one inside it is the
  // pager's own scrolling element.
  const view = container.firstElementChild!.firstElementChild as HTMLElement;
  return { view, pages, positions, handle: handle.current!, onTap };
}

// Right to left, scroll offsets run from 0 down to negative values.
const sign = (dir: 'ltr' | 'rtl') => (dir === 'rtl' ? -1 : 1);

/**
 * Fires the event by hand, since no browser is there to follow the write with one. Right to left,
 * 1.7 pages becomes an offset of -612.
 */
function scrollTo(view: HTMLElement, dir: 'ltr' | 'rtl', pages: number): void {
  view.scrollLeft = sign(dir) * pages * WIDTH;
  fireEvent.scroll(view);
}

describe.each(['ltr', 'rtl'] as const)('Pager, %s', (dir) => {
  it('starts on its initial page without reporting it', () => {
    const { view, pages } = showPager(dir, 2);
    expect(view.scrollLeft).toBe(sign(dir) * 2 * WIDTH);
    expect(pages).toEqual([]);
  });

  it('reports the page as soon as it covers more than half, and not at exactly half', () => {
    const { view, pages, positions } = showPager(dir);
    // The rows build on each other. At exactly half the current page stays, whichever it is: 0 on
    // the way out, 1 on the way back from 0.51. The last row goes from page 0 straight to 2, and
    // page 1 is not reported in between.
    const steps: [number, number[]][] = [
      [0.4, []],
      [0.5, []],
      [0.51, [1]],
      [0.5, [1]],
      [0.49, [1, 0]],
      [1.7, [1, 0, 2]],
    ];
    for (const [at, expected] of steps) {
      scrollTo(view, dir, at);
      expect(pages).toEqual(expected);
      // The position is reported at every step, also where the page stays the same. It is compared
      // loosely because multiplying and dividing by the width can leave a rounding error.
      expect(positions.at(-1)).toBeCloseTo(at, 9);
    }
  });

  it('jumps without a tween and reports the page at once, once', () => {
    const { view, pages, handle } = showPager(dir);
    act(() => handle.jumpToPage(2));
    expect(view.scrollLeft).toBe(sign(dir) * 2 * WIDTH);
    // No scroll event has been fired yet, so this report comes from the jump itself.
    expect(pages).toEqual([2]);
    // The scroll event that follows the write reports nothing new.
    fireEvent.scroll(view);
    expect(pages).toEqual([2]);
  });

  it('tweens over the given duration along the easing, without snapping on the way', async () => {
    // Only the frame functions and the clock are faked; promises keep running normally. Advancing
    // the timers then runs the frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, pages, handle } = showPager(dir);
    let arrived = false;
    act(() => {
      void handle.animateToPage(2, { duration: 1000, easing: (t) => t * t }).then(() => {
        arrived = true;
      });
    });
    // One frame is the tolerance: frames come every 16 ms.
    const frame = (2 * WIDTH * 16) / 1000;
    // At half the time the easing gives 0.5 * 0.5 = 0.25, so the offset should be 0.25 * 720 =
    // 180. One frame of tolerance is 720 * 16 / 1000 = 11.52, which allows about 168.5 to 191.5.
    act(() => vi.advanceTimersByTime(500));
    expect(Math.abs(view.scrollLeft)).toBeGreaterThan(0.25 * 2 * WIDTH - frame);
    expect(Math.abs(view.scrollLeft)).toBeLessThan(0.25 * 2 * WIDTH + frame);
    expect(view.style.scrollSnapType).toBe('none');
    expect(pages).toEqual([]);

    // At 800 ms the easing gives 0.64, or 1.28 of the two pages: past the middle of page 0, not
    // yet past that of page 1.
    act(() => vi.advanceTimersByTime(300));
    expect(pages).toEqual([1]);

    // Runs beyond the full 1000 ms. The async `act` also lets the promise callback run, without
    // which `arrived` would still be false.
    await act(async () => vi.advanceTimersByTime(300));
    expect(view.scrollLeft).toBe(sign(dir) * 2 * WIDTH);
    expect(pages).toEqual([1, 2]);
    // An empty inline value takes the override away, so the element's own style rules decide on
    // snapping again.
    expect(view.style.scrollSnapType).toBe('');
    expect(arrived).toBe(true);
  });

  it('stops a tween when a touch begins, and snapping takes over again', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, handle } = showPager(dir);
    let arrived = false;
    act(() => {
      void handle.animateToPage(2, { duration: 1000 }).then(() => {
        arrived = true;
      });
    });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.touchStart(view);
    const stoppedAt = view.scrollLeft;
    // Far more time than the tween had left: a frame still scheduled would move the offset. The
    // promise resolves for an interrupted tween too, so a caller awaiting it is not left hanging.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(view.scrollLeft).toBe(stoppedAt);
    expect(view.style.scrollSnapType).toBe('');
    expect(arrived).toBe(true);
  });

  it('follows a mouse drag, settles on the page covering more than half, and swallows the click that ends it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, pages, onTap } = showPager(dir);
    const button = view.querySelector('button')!;
    // Dragging towards the next page means moving the pointer left in a left-to-right layout and
    // right in a right-to-left one.
    const forward = dir === 'rtl' ? 1 : -1;
    // The events start on the button and bubble up, so this covers a drag that begins on something
    // tappable inside a page.
    fireEvent.pointerDown(button, { pointerType: 'mouse', pointerId: 1, button: 0, clientX: 180 });
    fireEvent.pointerMove(button, { pointerType: 'mouse', pointerId: 1, clientX: 180 + forward * 0.6 * WIDTH });
    // The drag covers 0.6 * 360 = 216 px, and the offset follows it one to one.
    expect(Math.abs(view.scrollLeft)).toBeCloseTo(0.6 * WIDTH, 6);
    fireEvent.scroll(view);
    expect(pages).toEqual([1]);
    fireEvent.pointerUp(button, { pointerType: 'mouse', pointerId: 1, clientX: 180 + forward * 0.6 * WIDTH });
    // `fireEvent` sends just the event it is told to, so the click that a browser adds after the
    // release is sent by hand.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1000));
    // Released at 0.6 of the way, page 1 covers more than half, so the pager settles at 360.
    expect(view.scrollLeft).toBe(sign(dir) * WIDTH);

    // A press without movement is a tap.
    fireEvent.pointerDown(button, { pointerType: 'mouse', pointerId: 2, button: 0, clientX: 100 });
    // One pixel of movement, from 100 to 101, still counts as a tap, and the click gets through.
    fireEvent.pointerUp(button, { pointerType: 'mouse', pointerId: 2, clientX: 101 });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('pageForKey', () => {
  // Builds the few event fields that are read. `held` is spread last, so it overrides the
  // modifiers that are off by default.
  const key = (name: string, held: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey', boolean>> = {}) => ({
    key: name,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...held,
  });

  // Left and right arrows follow the screen, so they swap when right to left; the other four keys
  // follow the page order in both directions. At either end the answer is the current page and not
  // null: ArrowRight on page 3 of 4 gives 3.
  it.each([
    // key, from page, right to left, to page (of 4)
    ['ArrowRight', 1, false, 2],
    ['ArrowLeft', 1, false, 0],
    ['ArrowRight', 1, true, 0],
    ['ArrowLeft', 1, true, 2],
    ['PageDown', 1, true, 2],
    ['PageUp', 1, false, 0],
    ['Home', 2, false, 0],
    ['End', 0, true, 3],
    ['ArrowRight', 3, false, 3],
    ['ArrowLeft', 0, false, 0],
    ['PageUp', 0, true, 0],
  ] as const)('%s from page %s (right to left: %s) leads to page %s', (name, from, rtl, to) => {
    expect(pageForKey(key(name), from, 4, rtl)).toBe(to);
  });

  it.each([
    ['a key that does not page', key('ArrowDown'), 4],
    ['a letter', key('a'), 4],
    ['Alt with an arrow, the browser back', key('ArrowLeft', { altKey: true }), 4],
    ['Control with Home', key('Home', { ctrlKey: true }), 4],
    ['Meta with an arrow', key('ArrowRight', { metaKey: true }), 4],
    ['any key without pages', key('End'), 0],
  ])('leaves %s alone', (_case, event, count) => {
    // Null means the key is not the pager's to handle, which differs from a number equal to the
    // current page. End with a count of 0 has no page to lead to.
    expect(pageForKey(event, 1, count, false)).toBeNull();
  });
});

describe.each(['ltr', 'rtl'] as const)('Pager with a label, %s', (dir) => {
  const forward = dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';

  it('is a named region in the tab order; without a label it is neither', () => {
    const labelled = showPager(dir, 0, 'Slides');
    expect(labelled.view.getAttribute('role')).toBe('region');
    expect(labelled.view.getAttribute('aria-label')).toBe('Slides');
    expect(labelled.view.tabIndex).toBe(0);
    // Unmounts the labelled pager, so only the plain one is in the document for the second half.
    cleanup();
    const plain = showPager(dir);
    expect(plain.view.hasAttribute('role')).toBe(false);
    expect(plain.view.hasAttribute('tabindex')).toBe(false);
    fireEvent.keyDown(plain.view, { key: forward });
    expect(plain.pages).toEqual([]);
  });

  it('moves one page per key, each press from where the last one leads, and settles there', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, pages } = showPager(dir, 0, 'Slides');
    view.focus();
    // `fireEvent` returns false when a handler called `preventDefault`, and true otherwise.
    const first = fireEvent.keyDown(view, { key: forward });
    // Handled: the browser's own scrolling by the key does not run as well.
    expect(first).toBe(false);
    // After 50 ms the first move is still under way. The second press has to count from its
    // target, page 1, to reach page 2; counted from the page still in view, it would end on page
    // 1.
    act(() => vi.advanceTimersByTime(50));
    // Pressed again on the way: on to the page after.
    fireEvent.keyDown(view, { key: 'PageDown' });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(view.scrollLeft).toBe(sign(dir) * 2 * WIDTH);
    expect(pages).toEqual([1, 2]);

    fireEvent.keyDown(view, { key: 'Home' });
    await act(async () => vi.advanceTimersByTime(1000));
    // Right to left the offset may be -0, which `toBe` tells apart from 0; the absolute value
    // removes the difference.
    expect(Math.abs(view.scrollLeft)).toBe(0);
    expect(pages).toEqual([1, 2, 1, 0]);
  });

  it('leaves keys to what has the focus inside a page, and to the browser with a modifier', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, pages } = showPager(dir, 0, 'Slides');
    const button = view.querySelector('button') as HTMLElement;
    // The event bubbles from the button to the pager, which has to notice that it was not the
    // target. True means the default action was left alone.
    expect(fireEvent.keyDown(button, { key: forward })).toBe(true);
    expect(fireEvent.keyDown(view, { key: forward, altKey: true })).toBe(true);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(Math.abs(view.scrollLeft)).toBe(0);
    expect(pages).toEqual([]);
  });
});

describe('cubicBezier', () => {
  /** The curve's y where its x is nearest `t`, by dense sampling of the parameter. */
  function sampled(x1: number, y1: number, x2: number, y2: number, t: number): number {
    // One coordinate of a cubic curve from 0 to 1. The start point contributes nothing and the end
    // point has weight 1, which leaves `s ** 3` as the last term.
    const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    let best = 0;
    for (let i = 0; i <= 200_000; i++) {
      const s = i / 200_000;
      // The search compares x values only; the y for the parameter found is worked out afterwards.
      // With both x control points between 0 and 1, x never runs backwards, so the nearest sample
      // lies on the right part of the curve.
      if (Math.abs(bezier(x1, x2, s) - t) < Math.abs(bezier(x1, x2, best) - t)) best = s;
    }
    return bezier(y1, y2, best);
  }

  it.each([0, 0.1, 0.25, 0.5, 0.8, 1])('matches the curve of CSS "ease" at %s', (t) => {
    expect(EASE(t)).toBeCloseTo(sampled(0.25, 0.1, 0.25, 1, t), 4);
  });

  it('handles a curve with flat stretches', () => {
    // Around the middle x hardly advances with the parameter, its slope there being 0.15, while y
    // climbs at 1.5. The eased value therefore rises about ten times as fast as the time, and a
    // small error in solving for x shows up enlarged in y.
    const steep = cubicBezier(0.9, 0, 0.1, 1);
    for (const t of [0.05, 0.5, 0.95]) expect(steep(t)).toBeCloseTo(sampled(0.9, 0, 0.1, 1, t), 4);
  });
});
