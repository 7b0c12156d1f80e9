// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver, FakeResizeObserver } from './testing/fake_observers';
import { WindowedList } from './windowed_list';

const ROWS = Array.from({ length: 100 }, (_, i) => `row ${i}`);
const ESTIMATE = 100;
const GAP = 10;
const VIEWPORT = 500;

let width = 360;
beforeEach(() => {
  FakeResizeObserver.all = [];
  FakeIntersectionObserver.all.clear();
  width = 360;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function show(items: readonly string[] = ROWS): Promise<{ list: HTMLElement; rerender: (items: readonly string[]) => void }> {
  const view = (shown: readonly string[]) => (
    <WindowedList testId="list" items={shown} row={(item) => <span>{item}</span>} estimate={ESTIMATE} gap={GAP} footer={(rows) => <p>{`${rows} in`}</p>} />
  );
  const { rerender } = render(view(items));
  const list = screen.getByTestId('list');
  // The scroller's size, as the browser reports it once laid out.
  await act(async () => FakeResizeObserver.measure(list, VIEWPORT));
  return { list, rerender: (next) => rerender(view(next)) };
}

/** Scrolls to `top`: the list learns it only from the reports of what crossed the edges of its view. */
async function scrollTo(list: HTMLElement, top: number): Promise<void> {
  list.scrollTop = top;
  // A frame's reports, then those of what the redraw put in place.
  for (let frame = 0; frame < 3; frame++) await act(async () => FakeIntersectionObserver.frame());
}

const drawn = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));
const column = (list: HTMLElement) => list.firstElementChild as HTMLElement;
const padding = (list: HTMLElement) => [parseFloat(column(list).style.paddingTop || '0'), parseFloat(column(list).style.paddingBottom || '0')];
/** What the column stands for: drawn rows at their height, the rest in its padding, one gap between rows. */
const standsFor = (list: HTMLElement, height: (index: number) => number) =>
  padding(list)[0]! + padding(list)[1]! + drawn(list).reduce((sum, index) => sum + height(index), 0) + (drawn(list).length - 1) * GAP;

describe('WindowedList', () => {
  // Rows of 100 with gaps of 10: row i spans 110 i to 110 i + 100; a view of 500, 600 drawn past each end.
  it.each([
    { top: 0, rows: [0, 11] },
    { top: 5000, rows: [40, 56] },
    { top: 5050, rows: [40, 56] },
    // Past the end (a position the column cannot have): the last rows still show.
    { top: 20_000, rows: [90, 99] },
  ])('at $top draws rows $rows and stands in for the others with their height', async ({ top, rows }) => {
    const { list } = await show();
    await scrollTo(list, top);
    const shown = drawn(list);
    expect([shown[0], shown.at(-1), shown.length]).toEqual([rows[0], rows[1], rows[1]! - rows[0]! + 1]);
    expect(padding(list)[0]).toBe(rows[0]! * (ESTIMATE + GAP));
    expect(standsFor(list, () => ESTIMATE)).toBe(ROWS.length * ESTIMATE + (ROWS.length - 1) * GAP);
    expect(screen.getByText('row ' + rows[0])).toBeTruthy();
  });

  it('places rows by their measured heights, and guesses a row not drawn yet as tall as the nearest measured one before it', async () => {
    const { list } = await show();
    const heights = (index: number) => (index === 0 ? 300 : 50);
    await act(async () => {
      for (const row of list.querySelectorAll('[data-index]')) FakeResizeObserver.measure(row, heights(Number((row as HTMLElement).dataset.index)));
    });
    expect(standsFor(list, heights)).toBe(300 + 99 * 50 + 99 * GAP);
    // At 2000, drawing from 1400: row i > 0 spans 310 + 60 (i - 1) to 360 + 60 (i - 1), so row 18
    // ends at 1380 and row 19 (from 1390) is the first drawn; guessed at 100 it would be row 12.
    await scrollTo(list, 2000);
    expect([drawn(list)[0], padding(list)[0]]).toEqual([19, 1390]);
  });

  it('measures the rows again at another width, where they may wrap anew', async () => {
    const { list } = await show();
    await act(async () => FakeResizeObserver.measure(list.querySelector('[data-index="3"]')!, 40));
    expect(standsFor(list, (index) => (index < 3 ? ESTIMATE : 40))).toBe(3 * ESTIMATE + 97 * 40 + 99 * GAP);
    width = 700;
    await act(async () => FakeResizeObserver.measure(list, VIEWPORT));
    expect(standsFor(list, () => ESTIMATE)).toBe(100 * ESTIMATE + 99 * GAP);
  });

  it('draws appended rows where they belong and tells the footer how many rows are in', async () => {
    const { list, rerender } = await show(ROWS.slice(0, 2));
    expect([drawn(list), screen.getByText('2 in').tagName]).toEqual([[0, 1], 'P']);
    await act(async () => rerender(ROWS.slice(0, 30)));
    expect(drawn(list)).toEqual([...Array(12).keys()]);
    expect(screen.getByText('30 in')).toBeTruthy();
    expect(list.dataset.rows).toBe('30');
  });

  it('tells the footer the new rows are not all in while they are still being drawn', async () => {
    const seen: string[] = [];
    const view = (shown: readonly string[]) => (
      <WindowedList items={shown} row={(item) => <span>{item}</span>} estimate={ESTIMATE} gap={GAP} footer={(rows, allIn) => void seen.push(`${rows} ${allIn}`)} />
    );
    const { rerender } = render(view(ROWS.slice(0, 2)));
    seen.length = 0;
    await act(async () => rerender(view(ROWS.slice(0, 30))));
    expect(seen[0]).toBe('2 false');
    expect(seen.at(-1)).toBe('30 true');
  });

  it('numbers each drawn row in the whole list, of an unknown size until one is given', async () => {
    const view = (size?: number) => <WindowedList items={ROWS.slice(0, 30)} row={(item) => <span>{item}</span>} estimate={ESTIMATE} gap={GAP} size={size} />;
    const { rerender } = render(view());
    const list = screen.getByRole('list');
    await act(async () => FakeResizeObserver.measure(list.parentElement!, VIEWPORT));
    await scrollTo(list.parentElement!, 2000);
    const rows = () => within(list).getAllByRole('listitem');
    expect([rows()[0]!.getAttribute('aria-posinset'), rows()[0]!.textContent, rows()[0]!.getAttribute('aria-setsize')]).toEqual(['13', 'row 12', '-1']);
    rerender(view(30));
    expect(rows().map((row) => row.getAttribute('aria-setsize'))).toEqual(rows().map(() => '30'));
  });

  it('keeps the row holding the focus drawn while a scroll takes the view away, and drops it once the focus leaves', async () => {
    render(<WindowedList testId="list" items={ROWS} row={(item) => <button type="button">{item}</button>} estimate={ESTIMATE} gap={GAP} />);
    const list = screen.getByTestId('list');
    await act(async () => FakeResizeObserver.measure(list, VIEWPORT));
    const held = screen.getByRole('button', { name: 'row 2' });
    await act(async () => held.focus());
    await scrollTo(list, 5000);
    expect(drawn(list)[0]).toBe(2);
    expect(document.activeElement).toBe(held);
    // The rows between stay at their place, so the column still stands for the whole list.
    expect(standsFor(list, () => ESTIMATE)).toBe(ROWS.length * ESTIMATE + (ROWS.length - 1) * GAP);
    await act(async () => held.blur());
    expect(drawn(list)[0]).toBe(40);
  });

  it('draws no column for no rows, only the footer', async () => {
    const { list } = await show([]);
    expect([list.children.length, screen.getByText('0 in').tagName]).toEqual([1, 'P']);
  });
});
