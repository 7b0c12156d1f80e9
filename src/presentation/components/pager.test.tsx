// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, EASE, Pager, type PagerHandle } from './pager';

const WIDTH = 360;
const PAGES = ['A', 'B', 'C'];

beforeEach(() => {
  // jsdom lays nothing out: every element is one page wide and holds the pages side by side.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(WIDTH * PAGES.length);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function showPager(dir: 'ltr' | 'rtl', initialPage?: number) {
  const pages: number[] = [];
  const positions: number[] = [];
  const handle = createRef<PagerHandle>();
  const onTap = vi.fn();
  const { container } = render(
    <div dir={dir}>
      <Pager
        ref={handle}
        initialPage={initialPage}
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
  const view = container.firstElementChild!.firstElementChild as HTMLElement;
  return { view, pages, positions, handle: handle.current!, onTap };
}

// Right to left, scroll offsets run from 0 down to negative values.
const sign = (dir: 'ltr' | 'rtl') => (dir === 'rtl' ? -1 : 1);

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
      expect(positions.at(-1)).toBeCloseTo(at, 9);
    }
  });

  it('jumps without a tween and reports the page at once, once', () => {
    const { view, pages, handle } = showPager(dir);
    act(() => handle.jumpToPage(2));
    expect(view.scrollLeft).toBe(sign(dir) * 2 * WIDTH);
    expect(pages).toEqual([2]);
    // The scroll event that follows the write reports nothing new.
    fireEvent.scroll(view);
    expect(pages).toEqual([2]);
  });

  it('tweens over the given duration along the easing, without snapping on the way', async () => {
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
    act(() => vi.advanceTimersByTime(500));
    expect(Math.abs(view.scrollLeft)).toBeGreaterThan(0.25 * 2 * WIDTH - frame);
    expect(Math.abs(view.scrollLeft)).toBeLessThan(0.25 * 2 * WIDTH + frame);
    expect(view.style.scrollSnapType).toBe('none');
    expect(pages).toEqual([]);

    act(() => vi.advanceTimersByTime(300));
    expect(pages).toEqual([1]);

    await act(async () => vi.advanceTimersByTime(300));
    expect(view.scrollLeft).toBe(sign(dir) * 2 * WIDTH);
    expect(pages).toEqual([1, 2]);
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
    await act(async () => vi.advanceTimersByTime(1000));
    expect(view.scrollLeft).toBe(stoppedAt);
    expect(view.style.scrollSnapType).toBe('');
    expect(arrived).toBe(true);
  });

  it('follows a mouse drag, settles on the page covering more than half, and swallows the click that ends it', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { view, pages, onTap } = showPager(dir);
    const button = view.querySelector('button')!;
    const forward = dir === 'rtl' ? 1 : -1;
    fireEvent.pointerDown(button, { pointerType: 'mouse', pointerId: 1, button: 0, clientX: 180 });
    fireEvent.pointerMove(button, { pointerType: 'mouse', pointerId: 1, clientX: 180 + forward * 0.6 * WIDTH });
    expect(Math.abs(view.scrollLeft)).toBeCloseTo(0.6 * WIDTH, 6);
    fireEvent.scroll(view);
    expect(pages).toEqual([1]);
    fireEvent.pointerUp(button, { pointerType: 'mouse', pointerId: 1, clientX: 180 + forward * 0.6 * WIDTH });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(view.scrollLeft).toBe(sign(dir) * WIDTH);

    // A press without movement is a tap.
    fireEvent.pointerDown(button, { pointerType: 'mouse', pointerId: 2, button: 0, clientX: 100 });
    fireEvent.pointerUp(button, { pointerType: 'mouse', pointerId: 2, clientX: 101 });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('cubicBezier', () => {
  /** The curve's y where its x is nearest `t`, by dense sampling of the parameter. */
  function sampled(x1: number, y1: number, x2: number, y2: number, t: number): number {
    const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    let best = 0;
    for (let i = 0; i <= 200_000; i++) {
      const s = i / 200_000;
      if (Math.abs(bezier(x1, x2, s) - t) < Math.abs(bezier(x1, x2, best) - t)) best = s;
    }
    return bezier(y1, y2, best);
  }

  it.each([0, 0.1, 0.25, 0.5, 0.8, 1])('matches the curve of CSS "ease" at %s', (t) => {
    expect(EASE(t)).toBeCloseTo(sampled(0.25, 0.1, 0.25, 1, t), 4);
  });

  it('handles a curve with flat stretches', () => {
    const steep = cubicBezier(0.9, 0, 0.1, 1);
    for (const t of [0.05, 0.5, 0.95]) expect(steep(t)).toBeCloseTo(sampled(0.9, 0, 0.1, 1, t), 4);
  });
});
