// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../testing/page_harness';
import { BACK_DISC, CollapsingHeader } from './collapsing_header';
import { IllustratedHeader } from './illustrated_section_page';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

/**
 * The part of a touch event these tests need: one finger at a given height on the screen.
 */
const touch = (clientY: number) => ({ touches: [{ clientY }] });
const header = (container: HTMLElement) => container.querySelector<HTMLElement>('header[data-header]')!;

describe('CollapsingHeader', () => {
  // The header listens for scrolling on its parent element, so the column here has to be its
  // direct parent.
  it('takes the primary colour as the column scrolls the picture under the bar, and gives it back scrolling down', () => {
    const tap = vi.fn();
    const { container, navigator } = renderPage(
      <div data-testid="column" style={{ overflowY: 'auto' }}>
        <CollapsingHeader height={240} background={<button onClick={tap}>picture</button>} actions={<button>share</button>} />
        <main>body</main>
      </div>,
      { below: ['/list'], texts: { back: 'Back' } },
    );
    const column = screen.getByTestId('column');
    const bar = container.querySelector<HTMLElement>('[data-pinned-bar]')!;
    // Setting scrollTop in jsdom fires no event, so each step sends one itself. The open height is
    // the smaller of 240 and 0.4 of the window's height; at jsdom's default of 768 that share is
    // 307.2, so 240 holds. Scrolled by 92, the bar is at 92 / 184 = 0.5, and 400 is held at 1.
    const opacities = [0, 92, 184, 400, 0].map((top) => {
      column.scrollTop = top;
      fireEvent.scroll(column);
      return bar.style.opacity;
    });
    // Fully coloured once it has collapsed by the open height less the bar's (240 - 56).
    expect(opacities).toEqual(['0', '0.5', '1', '1', '0']);
    fireEvent.click(screen.getByRole('button', { name: 'picture' }));
    expect([tap.mock.calls.length, screen.getByRole('button', { name: 'share' }).tagName]).toEqual([1, 'BUTTON']);
    // The bar's back button leaves the page.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page was opened above "/list". Once it is left, that is the only page remaining and
    // nothing more can be popped.
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    ['a header of its own', <CollapsingHeader height={240} background={<div />} actions={<button>share</button>} />],
    ['a section’s header', <IllustratedHeader color="#12758C" illustration="illustration_stimulation_cards" />],
  ])('%s holds its back control in the pinned bar, on a dark disc, in the bar’s colour', (_, view) => {
    const { container } = renderPage(<div style={{ overflowY: 'auto' }}>{view}</div>, { below: ['/list'], texts: { back: 'Back' } });
    const back = screen.getByRole('button', { name: 'Back' });
    // In the bar that stays at the top, not at the foot of the open header.
    expect(container.querySelector('[data-pinned-bar]')?.parentElement?.contains(back)).toBe(true);
    // The computed style writes colours with a space after each comma, which the constant lacks.
    expect(getComputedStyle(back).backgroundColor).toBe(BACK_DISC.replace(/,/g, ', '));
    expect(getComputedStyle(back).marginTop).not.toMatch(/calc/);
  });

  it('covers a section’s bar with its illustration and collapses into the section’s colour', () => {
    const { container } = renderPage(<IllustratedHeader color="#12758C" illustration="illustration_stimulation_cards" />);
    const picture = getComputedStyle(container.querySelector<HTMLElement>('[data-illustration]')!);
    expect([picture.backgroundSize, picture.backgroundImage]).toEqual(['cover', expect.stringContaining('illustration_stimulation_cards')]);
    // The section's #12758C in decimal: 0x12 is 18, 0x75 is 117 and 0x8C is 140.
    expect(getComputedStyle(container.querySelector<HTMLElement>('[data-pinned-bar]')!).backgroundColor).toBe('rgb(18, 117, 140)');
  });

  // With no pull-to-refresh around it, the header finds no shared pull and follows the column's
  // touches itself.
  it('stretches with a pull at the top of its column and springs back when the finger lifts', () => {
    const { container } = renderPage(
      <div data-testid="column" style={{ overflowY: 'auto' }}>
        <CollapsingHeader height={240} stretch background={<div />} />
        <main>body</main>
      </div>,
    );
    const column = screen.getByTestId('column');
    const heights: string[] = [];
    fireEvent.touchStart(column, touch(100));
    // From a start at 100, the finger has been pulled down by 40 and then by 120.
    for (const y of [140, 220]) {
      fireEvent.touchMove(column, touch(y));
      heights.push(header(container).style.height);
    }
    fireEvent.touchEnd(column, { touches: [] });
    heights.push(header(container).style.height);
    // Takes the first pixel length inside calc(). The component writes the open height and the
    // extra as separate terms, so growth shows here once the document's style has added them into
    // one number.
    const open = heights.slice(0, 2).map((height) => Number(/^calc\(([\d.]+)px/.exec(height)?.[1]));
    // Taller with the finger, then its own height again (the class's, no inline height).
    expect(open[0]).toBeGreaterThan(240);
    expect(open[1]).toBeGreaterThan(open[0]!);
    expect(heights[2]).toBe('');
    // The transition is set only on release. During the pull it is "none", so that the height
    // keeps up with the finger.
    expect(header(container).style.transition).toMatch(/^height/);

    // Scrolled down, the same gesture scrolls the column and leaves the header alone.
    column.scrollTop = 30;
    // The same distance of 120 stretched the header above; only the column's scroll position
    // differs.
    fireEvent.touchStart(column, touch(100));
    fireEvent.touchMove(column, touch(220));
    expect(header(container).style.height).toBe('');
  });

  it.each([
    ['stretches instead of the column moving', true],
    ['moves with the column when it does not stretch', false],
  ])('inside a pull-to-refresh column, it %s, and one release past the threshold refreshes once', (_, stretch) => {
    // A stretching header claims the pull that the column shares through context and leaves its
    // own touch listening off, so one gesture has one reader.
    const onRefresh = vi.fn();
    const { container } = renderPage(
      <PullToRefresh label="Column" onRefresh={onRefresh}>
        <CollapsingHeader height={240} stretch={stretch} background={<div />} />
        <main>body</main>
      </PullToRefresh>,
    );
    // The header has to be the first child of the scrolling element, so its parent is the column
    // that takes the touches.
    const column = header(container).parentElement!;
    fireEvent.touchStart(column, touch(100));
    fireEvent.touchMove(column, touch(100 + PULL_THRESHOLD_PX * 2));
    // Exactly one of the two moves. When stretching, the header has an inline height and the
    // column no transform; otherwise both answers turn false.
    expect([header(container).style.height !== '', column.style.transform === '' && getComputedStyle(column).transform === 'none']).toEqual([stretch, stretch]);
    expect(container.querySelector('[data-refresh-indicator]')).not.toBeNull();
    fireEvent.touchEnd(column, { touches: [] });
    expect(header(container).style.height).toBe('');
    // The refresh belongs to the column in both cases, so a header that takes over the movement
    // must neither swallow it nor cause a second one.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
