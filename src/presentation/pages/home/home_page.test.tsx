// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../../../platform/logger';
import { ACCENT, GREY } from '../../app_widget/theme';
import { loadPrefs, renderAsRoute } from '../../testing/page_harness';
import { HomePage } from './home_page';

// The shell is tested here; the explore tab has its own tests.
vi.mock('../explore/explore_page', () => ({ ExplorePage: () => <p>explore tab</p> }));
const newsTab = vi.hoisted(() => ({ breaks: false }));
vi.mock('../news/news_page', () => ({
  NewsPage: () => {
    if (newsTab.breaks) throw new Error('bad news record');
    return <p>news tab</p>;
  },
}));

const WIDTH = 360;
const TITLES = { explore: 'Explore', news: 'News', education: 'Education', booking: 'Bookings', profile: 'Profile' };
const ORDER = [TITLES.explore, TITLES.news, TITLES.education, TITLES.booking, TITLES.profile];

beforeEach(async () => {
  newsTab.breaks = false;
  // A guest: the tabs that need a sign-in show its prompt.
  await loadPrefs();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(WIDTH * ORDER.length);
});

afterEach(cleanup);

async function showHome(direction: 'ltr' | 'rtl' = 'ltr') {
  const { navigator } = renderAsRoute('/home', () => <HomePage />, { texts: { ...TITLES, notifications: 'Notifications' }, direction });
  const pager = screen.getByRole('tabpanel', { name: TITLES.explore }).parentElement!.parentElement!;
  return { navigator, pager };
}

/** The colour as the browser writes it back, to compare with what the page set. */
function normalised(color: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
}

function expectCurrent(title: string): void {
  expect(screen.getByRole('heading').textContent).toBe(title);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(ORDER);
  for (const tab of tabs) {
    const current = tab.getAttribute('aria-label') === title;
    expect(tab.getAttribute('aria-selected')).toBe(String(current));
    const icon = tab.querySelector<HTMLElement>('[data-tab-icon]')!;
    expect(icon.style.backgroundColor).toBe(normalised(current ? ACCENT : GREY));
  }
}

const tap = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
const panel = (title: string) => screen.queryByRole('tabpanel', { name: title });

function swipeTo(pager: HTMLElement, pages: number): void {
  pager.scrollLeft = pages * WIDTH;
  fireEvent.scroll(pager);
}

describe('HomePage', () => {
  it('starts on the explore tab, gold, the other four grey', async () => {
    await showHome();
    expectCurrent(TITLES.explore);
  });

  it('jumps straight to a tapped tab, without building the tabs between', async () => {
    const { pager } = await showHome();
    tap(TITLES.profile);
    expect(pager.scrollLeft).toBe(4 * WIDTH);
    expectCurrent(TITLES.profile);
    expect(panel(TITLES.news)).toBeNull();
    expect(panel(TITLES.education)).toBeNull();
    expect(panel(TITLES.profile)).not.toBeNull();
  });

  it('follows a swipe once the next tab covers more than half', async () => {
    const { pager } = await showHome();
    tap(TITLES.news);
    swipeTo(pager, 1.45);
    expectCurrent(TITLES.news);
    swipeTo(pager, 1.55);
    expectCurrent(TITLES.education);
  });

  it('makes the bookings tab anew each time it comes into view, and keeps the others', async () => {
    const { pager } = await showHome();
    const explore = panel(TITLES.explore);
    expect(panel(TITLES.booking)).toBeNull();

    tap(TITLES.booking);
    const first = panel(TITLES.booking);
    expect(first).not.toBeNull();
    tap(TITLES.explore);
    expect(panel(TITLES.booking)).toBeNull();
    tap(TITLES.booking);
    const second = panel(TITLES.booking);
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);

    // Still in view while moving within reach of it: the same one.
    swipeTo(pager, 2.6);
    expect(panel(TITLES.booking)).toBe(second);
    swipeTo(pager, 2);
    expect(panel(TITLES.booking)).toBeNull();
    swipeTo(pager, 2.2);
    const third = panel(TITLES.booking);
    expect(third).not.toBeNull();
    expect(third).not.toBe(second);

    expect(panel(TITLES.explore)).toBe(explore);
  });

  it('opens the notifications above the home page with the bell; back returns to the same tab', async () => {
    const { navigator } = await showHome();
    tap(TITLES.education);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('page /notification_details')).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    expectCurrent(TITLES.education);
  });

  it.each(['ltr', 'rtl'] as const)('shows a tab that throws as the error in its place, logged, while the others and the bars work (%s)', async (direction) => {
    newsTab.breaks = true;
    const records: LogRecord[] = [];
    const detach = Logger.get('ErrorBoundary').addHandler((record) => records.push(record));
    // React reports every error a boundary caught; the test looks at the app's own log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { navigator } = await showHome(direction);
      tap(TITLES.news);
      expectCurrent(TITLES.news);
      expect(panel(TITLES.news)?.textContent).toBe('Error');
      expect(records.map((record) => (record.error as Error).message)).toContain('bad news record');
      // The page keeps its own bar: no second app bar or back control inside the tab.
      expect(within(panel(TITLES.news)!).queryByRole('button')).toBeNull();

      tap(TITLES.explore);
      expectCurrent(TITLES.explore);
      expect(within(panel(TITLES.explore)!).getByText('explore tab')).toBeTruthy();
      tap(TITLES.profile);
      expectCurrent(TITLES.profile);
      expect(panel(TITLES.profile)?.textContent).not.toBe('Error');
      fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
      expect(await screen.findByText('page /notification_details')).toBeTruthy();
      act(() => void navigator.pop());
      expectCurrent(TITLES.profile);
    } finally {
      detach();
    }
  });
});
