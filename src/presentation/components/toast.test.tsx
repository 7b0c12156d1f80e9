// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showShortToast, showToast, SHORT_TOAST_DURATION_MS, TOAST_DURATION_MS } from './toast';
import { ToastHost } from './toast_host';

beforeEach(() => vi.useFakeTimers());
// Unmounting removes the last listener, which closes the toast and empties the waiting list in the
// module's state, so the next test starts without either. Only the id runs on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets time pass in small steps, so that the timers each step starts run too. */
function elapse(ms: number): void {
  // Each step has its own `act`, so React renders and starts a following toast's timer before the
  // clock moves on. The time is rounded up to a multiple of 50.
  for (let passed = 0; passed < ms; passed += 50) act(() => vi.advanceTimersByTime(50));
}

const shown = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);

async function toast(message: string): Promise<boolean> {
  let result = false;
  // `showToast` waits for a promise between withdrawing and showing, so `act` must be async to
  // cover both updates.
  await act(async () => {
    result = await showToast(message);
  });
  return result;
}

describe('showToast', () => {
  it('shows nothing and answers false without a host', async () => {
    expect(await toast('lost')).toBe(false);
    render(<ToastHost />);
    expect(shown()).toEqual([]);
  });

  it('shows the message for the long duration, then withdraws it', async () => {
    render(<ToastHost />);
    expect(await toast('Saved')).toBe(true);
    expect(shown()).toEqual(['Saved']);
    elapse(TOAST_DURATION_MS - 100);
    expect(shown()).toEqual(['Saved']);
    // 3400 ms have passed; another 1000 goes beyond 3500 and leaves time for the closing
    // transition.
    elapse(1000);
    expect(shown()).toEqual([]);
  });

  it('replaces the visible toast instead of queueing behind it, with a full duration of its own', async () => {
    render(<ToastHost />);
    await toast('First');
    elapse(TOAST_DURATION_MS - 500);
    await toast('Second');
    expect(shown()).toEqual(['Second']);
    // This is 4000 ms after "First", past its 3500, but only 1000 into "Second": the old timer
    // must not close the new toast.
    elapse(1000);
    expect(shown()).toEqual(['Second']);
    elapse(TOAST_DURATION_MS);
    expect(shown()).toEqual([]);
  });

  it('shows the same message again as a new toast', async () => {
    render(<ToastHost />);
    await toast('Again');
    elapse(TOAST_DURATION_MS - 500);
    await toast('Again');
    elapse(1000);
    expect(shown()).toEqual(['Again']);
  });
});

describe('showShortToast', () => {
  const short = (message: string) => {
    let result = false;
    act(() => {
      result = showShortToast(message);
    });
    return result;
  };

  it('answers false without a host, and shows its message for the short duration with one', () => {
    expect(short('lost')).toBe(false);
    render(<ToastHost />);
    expect(short('Booked')).toBe(true);
    expect(shown()).toEqual(['Booked']);
    elapse(SHORT_TOAST_DURATION_MS - 100);
    expect(shown()).toEqual(['Booked']);
    elapse(1000);
    expect(shown()).toEqual([]);
  });

  it('leaves the toast on screen its whole time and follows it', async () => {
    render(<ToastHost />);
    await toast('No places left');
    elapse(500);
    short('Booked');
    expect(shown()).toEqual(['No places left']);
    // "Booked" waited from 500 ms; at 3500 the first toast's time is up and `toastTimeUp` takes it
    // from the list.
    elapse(TOAST_DURATION_MS - 500);
    expect(shown()).toEqual(['Booked']);
    elapse(SHORT_TOAST_DURATION_MS + 500);
    expect(shown()).toEqual([]);
  });

  it('is dropped by a toast that replaces the one on screen', async () => {
    render(<ToastHost />);
    await toast('First');
    short('Waiting');
    await toast('Second');
    // At 3700 ms a kept "Waiting" would have followed "Second" and still be on screen, so the
    // empty list proves `showToast` cleared it.
    elapse(TOAST_DURATION_MS + 200);
    expect(shown()).toEqual([]);
  });
});
