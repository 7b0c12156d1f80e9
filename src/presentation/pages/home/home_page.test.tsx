// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../../../platform/logger';
import { ACCENT, GREY } from '../../app_widget/theme';
import { loadPrefs, renderAsRoute } from '../../testing/page_harness';
import { HomePage } from './home_page';

// The shell is tested here; the explore tab has its own tests.
vi.mock('../explore/explore_page', async () => {
  // The hook is imported inside the factory because vi.mock is hoisted above the file's imports.
  // The stub writes the hook's value into an attribute where a test can read it.
  const { useTabShown } = await import('../../components/tab_shown');
  return { ExplorePage: () => <p data-shown={String(useTabShown())}>explore tab</p> };
});
/**
 * Hoisted so that it exists before the mock factory that uses it. The tests steer the news stub
 * and read its records through this one object.
 */
const newsTab = vi.hoisted(() => ({ breaks: false, titlesSeen: [] as string[], mounts: 0 }));
vi.mock('../news/news_page', async () => {
  const { useEffect } = await import('react');
  return {
    NewsPage: () => {
      // Thrown while rendering, which is where an error boundary can catch it; an error in an
      // event handler would pass it by.
      if (newsTab.breaks) throw new Error('bad news record');
      // The title on screen while the tab's body is being built.
      newsTab.titlesSeen.push(document.querySelector('h1')?.textContent ?? '');
      // The empty dependency list makes this count mounts, not renders, so a tab that is kept adds
      // nothing when shown again.
      useEffect(() => {
        newsTab.mounts++;
      }, []);
      return <p>news tab</p>;
    },
  };
});

const WIDTH = 360;
const TITLES = { explore: 'Explore', news: 'News', education: 'Education', booking: 'Bookings', profile: 'Profile' };
/**
 * The position in this list is also the page number in the pager: the profile tab, at index 4,
 * lies at 4 × 360 = 1440 pixels.
 */
const ORDER = [TITLES.explore, TITLES.news, TITLES.education, TITLES.booking, TITLES.profile];

beforeEach(async () => {
  // The stub's object outlives each test, so flags and counts have to be reset here.
  newsTab.breaks = false;
  newsTab.titlesSeen = [];
  newsTab.mounts = 0;
  // A guest: the tabs that need a sign-in show its prompt.
  await loadPrefs();
  // jsdom reports 0 for both widths. These getters describe a pager 360 wide whose five pages add
  // up to 1800, so that scroll offsets can be turned into page numbers.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(WIDTH * ORDER.length);
});

afterEach(cleanup);

async function showHome(direction: 'ltr' | 'rtl' = 'ltr') {
  const { navigator } = renderAsRoute('/home', () => <HomePage />, { texts: { ...TITLES, notifications: 'Notifications' }, direction });
  // The scrolling element is found as the grandparent of the explore panel, so another wrapper
  // around the panels means changing this line.
  const pager = screen.getByRole('tabpanel', { name: TITLES.explore }).parentElement!.parentElement!;
  return { navigator, pager };
}

/** The colour as the browser writes it back, to compare with what the page set. */
function normalised(color: string): string {
  // Writing the colour to an element and reading it back gives the form the DOM uses, for example
  // rgb() for a hex value. Comparing the raw strings could fail for equal colours.
  const probe = document.createElement('div');
  probe.style.backgroundColor = color;
  return probe.style.backgroundColor;
}

/**
 * Checks the title together with every tab's selected state and icon colour, so a second
 * highlighted tab or a title that lags behind fails as well. The labels must also keep their
 * order.
 */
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
/** A tab's panel once built, whether shown or hidden. */
const panel = (title: string) => screen.queryByRole('tabpanel', { name: title, hidden: true });

/**
 * Pages may be fractional: 1.45 is an offset of 522 pixels. jsdom sends no scroll event when
 * scrollLeft is set, so it is fired by hand.
 */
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
    // The offset is already final right after the tap, with no steps across the pages between.
    expect(pager.scrollLeft).toBe(4 * WIDTH);
    expectCurrent(TITLES.profile);
    expect(panel(TITLES.news)).toBeNull();
    expect(panel(TITLES.education)).toBeNull();
    expect(panel(TITLES.profile)).not.toBeNull();
  });

  it('shows the news title and highlight before building the news tab, which is built once and kept', async () => {
    await showHome();
    tap(TITLES.news);
    expectCurrent(TITLES.news);
    expect(within(panel(TITLES.news)!).getByText('news tab')).toBeTruthy();
    // Already committed when the body's first build began: the tap's frame did not wait for it.
    expect(newsTab.titlesSeen[0]).toBe(TITLES.news);
    // Leaving and coming back must find the same mounted body, so the mount count stays at 1.
    tap(TITLES.explore);
    tap(TITLES.news);
    expect(newsTab.mounts).toBe(1);
  });

  it('tells the explore tab whether it is on screen', async () => {
    await showHome();
    // A function, so that the attribute is read afresh after each change of tab.
    const explore = () => within(panel(TITLES.explore)!).getByText('explore tab').getAttribute('data-shown');
    expect(explore()).toBe('true');
    tap(TITLES.news);
    expect(explore()).toBe('false');
    tap(TITLES.explore);
    expect(explore()).toBe('true');
  });

  it('follows a swipe once the next tab covers more than half', async () => {
    const { pager } = await showHome();
    tap(TITLES.news);
    // At 1.45 the news tab, page 1, still covers more than half of the view; at 1.55 page 2 does.
    swipeTo(pager, 1.45);
    expectCurrent(TITLES.news);
    swipeTo(pager, 1.55);
    expectCurrent(TITLES.education);
  });

  it('makes the bookings tab anew each time it comes into view, and keeps the others', async () => {
    const { pager } = await showHome();
    // The node itself is kept: comparing nodes by identity tells a panel that stayed from one
    // built again with equal content.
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
    // Bookings is page 3. At 2 it is wholly out of view and has been dropped; at 2.2 a fifth of it
    // shows, which is enough to build a new one although education is still the current tab.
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
    // The home page stays on the stack below the notifications, which is why going back finds its
    // tab unchanged.
    expect(navigator.entries).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    expectCurrent(TITLES.education);
  });

  it.each(['ltr', 'rtl'] as const)('shows a tab that throws as the error in its place, logged, while the others and the bars work (%s)', async (direction) => {
    // Set before the first render of the news tab, since the stub reads the flag each time it
    // renders.
    newsTab.breaks = true;
    const records: LogRecord[] = [];
    // addHandler returns the function that removes the handler. It is called in the finally block,
    // so a failing check does not leave this test's handler on the shared logger.
    const detach = Logger.get('ErrorBoundary').addHandler((record) => records.push(record));
    // React reports every error a boundary caught; the test looks at the app's own log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { navigator } = await showHome(direction);
      tap(TITLES.news);
      expectCurrent(TITLES.news);
      expect(panel(TITLES.news)?.textContent).toBe('Error');
      // toContain leaves room for further records, as only the presence of this error matters.
      expect(records.map((record) => (record.error as Error).message)).toContain('bad news record');
      // The page keeps its own bar: no second app bar or back control inside the tab.
      expect(within(panel(TITLES.news)!).queryByRole('button')).toBeNull();

      // From here on, the tabs beside the broken one and the bell must still respond.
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

  it('hides the panels of the tabs not shown, inert, from the keyboard and screen readers, the one left a frame after the change', async () => {
    const { pager } = await showHome();
    // By default getAllByRole skips elements that are out of the accessibility tree, so this lists
    // what a screen reader can reach. The panel helper asks for hidden ones too and can therefore
    // inspect the rest.
    const shownPanels = () => screen.getAllByRole('tabpanel').map((shown) => shown.getAttribute('aria-label'));
    // The attribute may sit on the panel or on a wrapper around it; closest covers both.
    const inert = (title: string) => panel(title)!.closest('[inert]') !== null;
    tap(TITLES.news);
    // Waits until the explore panel has been released, so that the next tap starts from a settled
    // state with only one panel being left.
    await waitFor(() => expect(shownPanels()).toEqual([TITLES.news]));
    tap(TITLES.profile);
    // The tap's frame: the tab shown is reachable at once; the one left still is, until that frame is painted.
    expect(inert(TITLES.profile)).toBe(false);
    expect(inert(TITLES.news)).toBe(false);
    // Explore was left one change earlier, so its release is long done while that of news is still
    // pending.
    expect(inert(TITLES.explore)).toBe(true);
    tap(TITLES.news);
    // Only the shown panel is in the accessibility tree once the change is done.
    await waitFor(() => expect(shownPanels()).toEqual([TITLES.news]));
    // The second argument of expect puts the tab's name into the failure message, as the loop runs
    // the same checks for three tabs.
    for (const [title, hidden] of [[TITLES.explore, true], [TITLES.news, false], [TITLES.profile, true]] as const) {
      expect(inert(title), title).toBe(hidden);
      expect(panel(title)!.closest('[aria-hidden="true"]') !== null, title).toBe(hidden);
    }
    // And stays so: no later frame gives a hidden panel back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownPanels()).toEqual([TITLES.news]);
    // The shown tab points at its panel.
    expect(screen.getByRole('tab', { name: TITLES.news }).getAttribute('aria-controls')).toBe(panel(TITLES.news)!.id);
    // A swipe past half way shows the next one instead.
    swipeTo(pager, 1.6);
    expect(inert(TITLES.education)).toBe(false);
    await waitFor(() => expect(shownPanels()).toEqual([TITLES.education]));
    expect(inert(TITLES.news)).toBe(true);
  });

  // The tab bar should be a single stop for the Tab key: one tab has tabIndex 0, and the arrow
  // keys move that stop along.
  const tabStops = () => screen.getAllByRole('tab').filter((tab) => tab.tabIndex === 0).map((tab) => tab.getAttribute('aria-label'));

  // News is index 1 of five. Four steps forward visit 2, 3, 4 and then 0, which is explore; from
  // right to left, two presses of the right arrow go back to 0 and round to 4, the profile tab.
  it.each([
    // From the news tab; right to left the arrows follow the screen, where the next tab is on the left.
    { direction: 'ltr', key: '{ArrowRight}', focused: TITLES.education },
    { direction: 'ltr', key: '{ArrowLeft}', focused: TITLES.explore },
    { direction: 'rtl', key: '{ArrowLeft}', focused: TITLES.education },
    { direction: 'rtl', key: '{ArrowRight}', focused: TITLES.explore },
    { direction: 'ltr', key: '{Home}', focused: TITLES.explore },
    { direction: 'ltr', key: '{End}', focused: TITLES.profile },
    { direction: 'rtl', key: '{End}', focused: TITLES.profile },
    // Round at the ends.
    { direction: 'ltr', key: '{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}', focused: TITLES.explore },
    { direction: 'rtl', key: '{ArrowRight}{ArrowRight}', focused: TITLES.profile },
    // Keys the bar leaves alone.
    { direction: 'ltr', key: '{ArrowDown}', focused: TITLES.news },
    { direction: 'ltr', key: '{PageDown}', focused: TITLES.news },
  ] as const)('$key in $direction moves the focus to $focused without opening it', async ({ direction, key, focused }) => {
    const { pager } = await showHome(direction);
    const user = userEvent.setup();
    tap(TITLES.news);
    // A click made by fireEvent does not move the focus as a real one would, so it is set here
    // before the keys are sent.
    screen.getByRole('tab', { name: TITLES.news }).focus();
    await user.keyboard(key);
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: focused }));
    // One tab stop, on the focused tab.
    expect(tabStops()).toEqual([focused]);
    expectCurrent(TITLES.news);
    // The pager has not moved from page 1. The absolute value is needed because scrollLeft runs
    // negative in a right-to-left layout.
    expect(Math.abs(pager.scrollLeft)).toBe(WIDTH);
  });

  it.each(['{Enter}', ' '])('opens the focused tab with %j, as a tap does; passing over the bookings tab does not build it', async (key) => {
    const { pager } = await showHome();
    const user = userEvent.setup();
    screen.getByRole('tab', { name: TITLES.explore }).focus();
    // Four steps from index 0 end on the profile tab at 4 and pass bookings at 3, which would be
    // built if focus alone opened a tab.
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: TITLES.profile }));
    expect(panel(TITLES.booking)).toBeNull();
    expectCurrent(TITLES.explore);
    // Only now does the view change, straight to the focused tab; the checks below confirm that
    // the tabs between were not built on the way.
    await user.keyboard(key);
    expectCurrent(TITLES.profile);
    expect(pager.scrollLeft).toBe(4 * WIDTH);
    expect(panel(TITLES.booking)).toBeNull();
    expect(panel(TITLES.news)).toBeNull();
    expect(tabStops()).toEqual([TITLES.profile]);
  });

  it('keeps the one tab stop on the shown tab when a swipe or a tap changes it', async () => {
    const { pager } = await showHome();
    expect(tabStops()).toEqual([TITLES.explore]);
    // The stop has to follow a change made without the keyboard as well. Otherwise the Tab key
    // would lead to a tab that is no longer shown.
    swipeTo(pager, 1);
    expect(tabStops()).toEqual([TITLES.news]);
    tap(TITLES.profile);
    expect(tabStops()).toEqual([TITLES.profile]);
  });
});
