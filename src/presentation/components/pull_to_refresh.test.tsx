// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

function pull(target: HTMLElement, distance: number): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each([
    ['a pull past the threshold from the top', 0, PULL_THRESHOLD_PX + 1, 1],
    ['a short pull', 0, PULL_THRESHOLD_PX - 1, 0],
    ['a pull while scrolled down', 40, PULL_THRESHOLD_PX * 2, 0],
  ])('%s refreshes %i time(s)', (_, scrollTop, distance, times) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>content</p>
      </PullToRefresh>,
    );
    const scroller = screen.getByText('content').parentElement as HTMLElement;
    scroller.scrollTop = scrollTop;
    pull(scroller, distance);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });
});
