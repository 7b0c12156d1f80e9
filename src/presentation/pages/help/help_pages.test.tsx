// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { AppUtils } from '../../utils/app_utils';
import { loadPrefs, renderPage, TEXTS } from '../../testing/page_harness';
import { ContactSupportPage } from './contact_support_page';
import { FAQPage } from './faq_page';
import { HelpPage } from './help_page';
import { cubicBezier, FAQ_ANIMATION_MS, FAQListItem } from './widgets/faq_list_item';

// Unmounts what each test rendered, so that a query by role cannot find a page left by the test
// before.
afterEach(cleanup);

describe('HelpPage', () => {
  // Each row must push exactly one request, and toEqual treats an undefined argument like an
  // absent one.
  it.each([
    { row: TEXTS.faq, request: { name: '/faq', arguments: undefined } },
    { row: TEXTS.contact_us, request: { name: '/contact_support', arguments: undefined } },
  ])('"$row" pushes $request.name', ({ row, request }) => {
    const { requests } = renderPage(<HelpPage />);
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(requests).toEqual([request]);
  });

  it.each(['en', 'fr', 'ar'])('the privacy row opens the one privacy page when the language is "%s"', async (language) => {
    // Only the stored language varies. The expected file name is the same for all three, so a
    // language suffix added to it would fail here.
    await loadPrefs({ language });
    const { requests } = renderPage(<HelpPage />);
    fireEvent.click(screen.getByRole('button', { name: TEXTS.privacy_policy }));
    expect(requests).toEqual([{ name: '/webview', arguments: { title: TEXTS.privacy_policy, file_name: 'privacy/privacy_policy' } }]);
  });
});

describe('FAQPage', () => {
  it('shows the eleven questions and answers in order', () => {
    renderPage(<FAQPage />);
    expect(screen.getByRole('heading', { name: TEXTS.faq })).toBeTruthy();
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(11);
    // The queries are limited to one list item, so a question paired with another's answer fails.
    // Item 0 must hold question_1 and answer_1.
    items.forEach((item, i) => {
      expect(within(item).getByText(TEXTS[`question_${i + 1}`] as string)).toBeTruthy();
      expect(within(item).getByText(TEXTS[`answer_${i + 1}`] as string)).toBeTruthy();
    });
  });

  it('still shows eleven items when a question is missing, the missing one as its key', () => {
    // A copy, because deleting from TEXTS itself would take the question away from the other tests
    // too.
    const texts = { ...TEXTS };
    delete texts.question_7;
    renderPage(<FAQPage />, { texts });
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(11);
    expect(within(items[6] as HTMLElement).getByText('question_7')).toBeTruthy();
  });
});

describe('cubicBezier', () => {
  it('with control points on the diagonal is the identity', () => {
    // With control values 1/3 and 2/3 the cubic reduces to t on both axes, so y equals x. The
    // halving search only approximates t, hence the comparison to five digits.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const x of [0, 0.1, 0.25, 0.5, 0.9, 1]) expect(linear(x)).toBeCloseTo(x, 5);
  });

  it('fast-out-slow-in is ahead of linear at every inner point and ends at both ends', () => {
    const curve = cubicBezier(0.4, 0, 0.2, 1);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // The points begin at 0.3 because the curve lags behind linear near its start: at x = 0.05, y
    // is only about 0.006.
    for (const x of [0.3, 0.5, 0.7, 0.9]) expect(curve(x)).toBeGreaterThan(x);
    // Slow at the start: the ease-in half of the curve.
    expect(curve(0.05)).toBeLessThan(0.05);
  });
});

describe('FAQListItem', () => {
  const CONTENT_HEIGHT = 200;

  beforeEach(() => {
    // The animation advances by the timestamps its frames receive. Faking the frames together with
    // the clocks ties both to advanceTimersByTime, so the tests choose the elapsed time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
    // jsdom does no layout and would report a height of 0, which would make every animated height
    // 0 as well.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(CONTENT_HEIGHT);
  });
  afterEach(() => vi.useRealTimers());

  const setup = () => {
    const view = renderPage(<FAQListItem question="Why?" answer="Because." />);
    const bar = screen.getByRole('button', { name: TEXTS.see_the_answer });
    const clip = view.container.querySelector<HTMLElement>('[data-faq-answer]') as HTMLElement;
    // The item at rest and open has the height "auto", which counts here as the full 200; any
    // other value is a pixel string such as "120px".
    const height = () => (clip.style.height === 'auto' ? CONTENT_HEIGHT : parseFloat(clip.style.height));
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    return { bar, clip, height, advance };
  };

  it('starts collapsed and hidden', () => {
    const { bar, clip, height } = setup();
    expect(screen.getByText('Why?')).toBeTruthy();
    expect(bar.getAttribute('aria-expanded')).toBe('false');
    expect(height()).toBe(0);
    expect(clip.style.visibility).toBe('hidden');
  });

  it(`opens over ${FAQ_ANIMATION_MS} ms along the curve, its bottom edge first, and rests at its natural height`, () => {
    const { bar, clip, height, advance } = setup();
    fireEvent.click(bar);
    expect(bar.getAttribute('aria-expanded')).toBe('true');
    // The first frame only records the time, so the progress is slightly under 0.5 here. The curve
    // is steep enough by then to have passed 100 of the 200 pixels.
    advance(FAQ_ANIMATION_MS / 2);
    // Past the middle at half time: fast out.
    expect(height()).toBeGreaterThan(CONTENT_HEIGHT / 2);
    expect(height()).toBeLessThan(CONTENT_HEIGHT);
    // Anchored to the bottom of a clip that is still too short, the content shows its lower edge
    // first.
    const content = clip.firstElementChild as HTMLElement;
    expect(content.style.position).toBe('absolute');
    expect(getComputedStyle(content).bottom).toBe('0px');
    // Another full run is more than the remaining half needs, so the item has come to rest.
    advance(FAQ_ANIMATION_MS);
    expect(clip.style.height).toBe('auto');
    expect(clip.style.visibility).toBe('visible');
  });

  it('turns round from where it is when tapped mid-way, and two quick taps end collapsed', () => {
    const { bar, clip, height, advance } = setup();
    fireEvent.click(bar);
    advance(FAQ_ANIMATION_MS * 0.4);
    const reached = height();
    expect(reached).toBeGreaterThan(0);
    fireEvent.click(bar);
    expect(bar.getAttribute('aria-expanded')).toBe('false');
    // About two frames: enough to see the height fall, too short to reach 0.
    advance(32);
    expect(height()).toBeLessThan(reached);
    expect(height()).toBeGreaterThan(0);
    // Going back takes as long as it had gone, not a whole run.
    advance(FAQ_ANIMATION_MS * 0.4);
    // At most 200 ms of progress had been made and 232 ms have passed since the turn, so the
    // answer is closed already. A run that always took 500 ms would still be under way.
    expect(height()).toBe(0);
    expect(clip.style.visibility).toBe('hidden');
    // Two further runs of time would reveal a frame left over from the first tap opening the
    // answer again.
    advance(FAQ_ANIMATION_MS * 2);
    expect(height()).toBe(0);
    expect(bar.getAttribute('aria-expanded')).toBe('false');
  });

  it('closes again from open, and each item opens by itself', () => {
    const view = renderPage(
      <>
        <FAQListItem question="One?" answer="1" />
        <FAQListItem question="Two?" answer="2" />
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: TEXTS.see_the_answer }) as [HTMLElement, HTMLElement];
    const [clipOne, clipTwo] = [...view.container.querySelectorAll<HTMLElement>('[data-faq-answer]')] as [HTMLElement, HTMLElement];
    fireEvent.click(first);
    act(() => vi.advanceTimersByTime(FAQ_ANIMATION_MS * 2));
    expect(clipOne.style.height).toBe('auto');
    expect(clipTwo.style.visibility).toBe('hidden');
    // Both are tapped at the same moment, one to open and one to close, so state shared between
    // the items would show up here.
    fireEvent.click(second);
    fireEvent.click(first);
    act(() => vi.advanceTimersByTime(FAQ_ANIMATION_MS * 2));
    // Closed at rest is a computed "0px"; only the open item at rest gets "auto".
    expect(clipOne.style.height).toBe('0px');
    expect(clipTwo.style.height).toBe('auto');
  });
});

describe('ContactSupportPage', () => {
  it.each([
    { button: TEXTS.call, url: `tel:${buildSettings.contact.phone}` },
    { button: TEXTS.open_in_maps, url: buildSettings.contact.mapUrl },
    { button: TEXTS.open_website, url: buildSettings.contact.webSiteUrl },
  ])('"$button" hands $url to the system, and a failure shows nothing', async ({ button, url }) => {
    const launch = vi.spyOn(AppUtils, 'launchURL').mockRejectedValue(new Error(`Could not launch ${url}`));
    const { requests } = renderPage(<ContactSupportPage />);
    // The async act lets the rejected launch settle before the checks, so that a message caused by
    // the failure would already be on screen.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(launch.mock.calls).toEqual([[url]]);
    expect(requests).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the contact details, the phone number as plain selectable text read left to right', () => {
    const { container } = renderPage(<ContactSupportPage />, { direction: 'rtl' });
    for (const text of [TEXTS.contact_support_msg, TEXTS.phone_number, TEXTS.address, TEXTS.website] as string[]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(buildSettings.contact.address)).toBeTruthy();
    expect(screen.getByText(buildSettings.contact.webSiteLabel)).toBeTruthy();
    const phone = screen.getByText(buildSettings.contact.phone);
    // closest looks at the element and all its ancestors, so a field or button wrapped further out
    // is caught too.
    expect(phone.closest('input, textarea, [contenteditable="true"], button')).toBeNull();
    expect(getComputedStyle(phone).userSelect).toBe('text');
    expect(phone.getAttribute('dir')).toBe('ltr');
    // The images are read in document order, which fixes both the order of the three entries and
    // the path built from each icon name.
    const icons = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(icons).toEqual(['assets/images/phone_icon.png', 'assets/images/location_icon.png', 'assets/images/icon_news.png']);
  });
});
