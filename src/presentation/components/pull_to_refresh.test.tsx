// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull_to_refresh';

// Unmounts each test's tree, as `getByText('content')` throws when it finds more than one match.
afterEach(cleanup);

/**
 * One finger that goes straight down by `distance` from height 100 and lifts; the end event has an
 * empty touch list because no finger is left.
 */
function pull(target: HTMLElement, distance: number): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it('is a region named by its label, as the column takes the focus', () => {
    render(
      <PullToRefresh label="Column" onRefresh={vi.fn()}>
        <p>content</p>
      </PullToRefresh>,
    );
    expect(screen.getByRole('region', { name: 'Column' }).getAttribute('tabindex')).toBe('0');
  });

  it('without a label is no stop and no region, as it then holds the page’s own landmarks', () => {
    render(
      <PullToRefresh onRefresh={vi.fn()}>
        <main>content</main>
      </PullToRefresh>,
    );
    expect(screen.queryByRole('region')).toBeNull();
    // The parent of `main` is the scroller itself, since the context provider between them adds no
    // element.
    expect(screen.getByRole('main').parentElement!.hasAttribute('tabindex')).toBe(false);
  });

  // Each row holds the case, the scroll position, the pull and the expected calls. With a
  // threshold of 64 the pulls are 65, 63 and 128 pixels, so the first two stand on either side of
  // the limit and the third is ruled out by the scroll position alone.
  it.each([
    ['a pull past the threshold from the top', 0, PULL_THRESHOLD_PX + 1, 1],
    ['a short pull', 0, PULL_THRESHOLD_PX - 1, 0],
    ['a pull while scrolled down', 40, PULL_THRESHOLD_PX * 2, 0],
  ])('%s refreshes %i time(s)', (_, scrollTop, distance, times) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh label="Column" onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByText('content').parentElement as HTMLElement;
    // Set before the touch starts, so that the gesture begins on a column already scrolled this
    // far.
    scroller.scrollTop = scrollTop;
    pull(scroller, distance);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });
});

describe('PullToRefresh, gestures that are not a pull', () => {
  const at = (clientY: number) => ({ touches: [{ clientY }] });
  it.each([
    ['a touch that first goes up, then comes down past the threshold', (el: HTMLElement) => {
      // Rises 10 pixels first (200 to 190), then ends at 328, 128 below the start: far enough by
      // distance, so only the first direction rules it out.
      fireEvent.touchStart(el, at(200));
      fireEvent.touchMove(el, at(190));
      fireEvent.touchMove(el, at(200 + PULL_THRESHOLD_PX * 2));
      fireEvent.touchEnd(el, { touches: [] });
    }],
    ['a pull the system takes away', (el: HTMLElement) => {
      fireEvent.touchStart(el, at(100));
      fireEvent.touchMove(el, at(100 + PULL_THRESHOLD_PX * 2));
      // The component drops a cancelled pull whatever its distance, here twice the threshold.
      fireEvent.touchCancel(el, { touches: [] });
    }],
    ['a pull joined by a second finger', (el: HTMLElement) => {
      fireEvent.touchStart(el, at(100));
      fireEvent.touchMove(el, at(100 + PULL_THRESHOLD_PX * 2));
      // Lists both fingers: the first where it has got to (228), the new one at 50.
      fireEvent.touchStart(el, { touches: [{ clientY: 100 + PULL_THRESHOLD_PX * 2 }, { clientY: 50 }] });
      fireEvent.touchEnd(el, { touches: [] });
    }],
  ])('%s does not refresh', (_, gesture) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh label="Column" onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    gesture(screen.getByText('content').parentElement as HTMLElement);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
