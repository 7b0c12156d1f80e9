// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver, FakeResizeObserver } from './testing/fake_observers';
import { approach, WindowedList } from './windowed_list';

/**
 * Each text carries its row's index, so a test can tell from the text which row it found.
 */
const ROWS = Array.from({ length: 100 }, (_, i) => `row ${i}`);
/**
 * With the gap a row takes 110, so the whole column is 100 * 100 + 99 * 10 = 10990 high as long as
 * nothing is measured.
 */
const ESTIMATE = 100;
const GAP = 10;
const VIEWPORT = 500;

/**
 * What the mocked `clientWidth` answers. The list reads it only when its scroller's size is
 * reported, so a test that changes it must send such a report too.
 */
let width = 360;
// Both observers must be stubbed before a list is rendered: `makeObservers` returns undefined when
// either is missing, and the list would then neither measure rows nor follow a scroll. The fakes'
// records are shared between tests, so they are emptied first.
beforeEach(() => {
  FakeResizeObserver.all = [];
  FakeIntersectionObserver.all.clear();
  width = 360;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
});

// The lists are unmounted first, while the fake observers and mocked sizes still stand.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function show(items: readonly string[] = ROWS): Promise<{ list: HTMLElement; rerender: (items: readonly string[]) => void }> {
  const view = (shown: readonly string[]) => (
    <WindowedList testId="list" items={shown} row={(item) => <span>{item}</span>} estimate={ESTIMATE} gap={GAP} footer={(rows) => <p>{`${rows} in`}</p>} />
  );
  // The first render and each rerender go through the same `view`, so the list keeps its state and
  // only its items change.
  const { rerender } = render(view(items));
  const list = screen.getByTestId('list');
  // The scroller's size, as the browser reports it once laid out.
  await act(async () => FakeResizeObserver.measure(list, VIEWPORT));
  return { list, rerender: (next) => rerender(view(next)) };
}

/** Scrolls to `top`: the list learns it only from the reports of what crossed the edges of its view. */
async function scrollTo(list: HTMLElement, top: number): Promise<void> {
  // Setting the position alone redraws nothing here.
  list.scrollTop = top;
  // A frame's reports, then those of what the redraw put in place.
  for (let frame = 0; frame < 3; frame++) await act(async () => FakeIntersectionObserver.frame());
}

/**
 * In document order, so the first and last entries are the ends of the drawn range.
 */
const drawn = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));
/**
 * The rows' column comes first in the scroller; with no items it is not there and this would be
 * the footer.
 */
const column = (list: HTMLElement) => list.firstElementChild as HTMLElement;
/**
 * A padding that is not set reads as an empty string, which would parse to NaN.
 */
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
    // At 5000 rows are drawn from 4400 to 6200: row 39 ends at 4390 and row 40 at 4500, so 40 is
    // the first; row 55 ends at 6150 and row 56 at 6260, so 56 is the last. 5050 falls in the same
    // step of 100 and draws the same rows. 20000 is held to 11000 - 500 = 10500, so drawing starts
    // at 9900, with row 90.
    expect([shown[0], shown.at(-1), shown.length]).toEqual([rows[0], rows[1], rows[1]! - rows[0]! + 1]);
    expect(padding(list)[0]).toBe(rows[0]! * (ESTIMATE + GAP));
    // The height must not depend on which rows are drawn, or the content would change its length
    // during a scroll.
    expect(standsFor(list, () => ESTIMATE)).toBe(ROWS.length * ESTIMATE + (ROWS.length - 1) * GAP);
    expect(screen.getByText('row ' + rows[0])).toBeTruthy();
  });

  it('places rows by their measured heights, and guesses a row not drawn yet as tall as the nearest measured one before it', async () => {
    const { list } = await show();
    const heights = (index: number) => (index === 0 ? 300 : 50);
    await act(async () => {
      // Only drawn rows can be measured; the others take their height from the guess.
      for (const row of list.querySelectorAll('[data-index]')) FakeResizeObserver.measure(row, heights(Number((row as HTMLElement).dataset.index)));
    });
    // The undrawn rows count as 50, after the last measured row, and not as the estimate of 100:
    // 300 + 4950 + 990 = 6240.
    expect(standsFor(list, heights)).toBe(300 + 99 * 50 + 99 * GAP);
    // At 2000, drawing from 1400: row i > 0 spans 310 + 60 (i - 1) to 360 + 60 (i - 1), so row 18
    // ends at 1380 and row 19 (from 1390) is the first drawn; guessed at 100 it would be row 12.
    await scrollTo(list, 2000);
    expect([drawn(list)[0], padding(list)[0]]).toEqual([19, 1390]);
  });

  it('measures the rows again at another width, where they may wrap anew', async () => {
    const { list } = await show();
    await act(async () => FakeResizeObserver.measure(list.querySelector('[data-index="3"]')!, 40));
    // Rows 0 to 2 have no measured row before them and keep the estimate; rows 3 to 99 take the 40
    // of row 3, which gives 300 + 3880 + 990 = 5170.
    expect(standsFor(list, (index) => (index < 3 ? ESTIMATE : 40))).toBe(3 * ESTIMATE + 97 * 40 + 99 * GAP);
    width = 700;
    // The report finds a new width and empties the measured heights, so row 3 and those guessed
    // from it are back at the estimate.
    await act(async () => FakeResizeObserver.measure(list, VIEWPORT));
    expect(standsFor(list, () => ESTIMATE)).toBe(100 * ESTIMATE + 99 * GAP);
  });

  it('draws appended rows where they belong and tells the footer how many rows are in', async () => {
    const { list, rerender } = await show(ROWS.slice(0, 2));
    expect([drawn(list), screen.getByText('2 in').tagName]).toEqual([[0, 1], 'P']);
    await act(async () => rerender(ROWS.slice(0, 30)));
    // Rows 0 to 5, in view, come at once, then three a build up to row 11; `act` waits until all
    // are in.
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
    // Drops what the first render logged, so `seen[0]` belongs to the first build after the rows
    // were added.
    seen.length = 0;
    await act(async () => rerender(view(ROWS.slice(0, 30))));
    // The deferred items are still the two old ones in that build, while the list has already been
    // given thirty.
    expect(seen[0]).toBe('2 false');
    expect(seen.at(-1)).toBe('30 true');
  });

  it('numbers each drawn row in the whole list, of an unknown size until one is given', async () => {
    const view = (size?: number) => <WindowedList items={ROWS.slice(0, 30)} row={(item) => <span>{item}</span>} estimate={ESTIMATE} gap={GAP} size={size} />;
    const { rerender } = render(view());
    const list = screen.getByRole('list');
    // This list has no test id, so its scroller is reached as the parent of the column.
    await act(async () => FakeResizeObserver.measure(list.parentElement!, VIEWPORT));
    await scrollTo(list.parentElement!, 2000);
    const rows = () => within(list).getAllByRole('listitem');
    // At 2000 drawing starts from 1400: row 11 ends at 1310 and row 12 at 1420. Positions count
    // from 1, so row 12 is the 13th; -1 is ARIA's value for an unknown size.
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
    // The drawn range is stretched, not split: rows 3 to 39 are drawn as well while row 2 holds
    // the focus.
    expect(drawn(list)[0]).toBe(2);
    // It is the same element, not a new one for the same row, which would have lost the focus.
    expect(document.activeElement).toBe(held);
    // The rows between stay at their place, so the column still stands for the whole list.
    expect(standsFor(list, () => ESTIMATE)).toBe(ROWS.length * ESTIMATE + (ROWS.length - 1) * GAP);
    await act(async () => held.blur());
    // The focus went to no other row, so the held index is cleared and the range shrinks back to
    // what the view needs.
    expect(drawn(list)[0]).toBe(40);
  });

  it('draws no column for no rows, only the footer', async () => {
    const { list } = await show([]);
    // The single child is the footer: the column and the strips that follow the scroll are both
    // left out for an empty list.
    expect([list.children.length, screen.getByText('0 in').tagName]).toEqual([1, 'P']);
  });
});

describe('the rows a build brings in', () => {
  const at = (first: number, end: number) => ({ first, end });
  it.each([
    { what: 'the first build draws all it wants', before: undefined, wanted: at(0, 12), inView: at(0, 5), drawn: at(0, 12) },
    { what: 'a step of a scroll draws its new row at once', before: at(0, 12), wanted: at(1, 13), inView: at(2, 7), drawn: at(1, 13) },
    { what: 'a jump draws only the rows in view', before: at(0, 12), wanted: at(40, 57), inView: at(45, 50), drawn: at(45, 50) },
    { what: 'then a few more below', before: at(45, 50), wanted: at(40, 57), inView: at(45, 50), drawn: at(45, 53) },
    { what: 'and above once none is wanted below', before: at(45, 56), wanted: at(40, 57), inView: at(45, 50), drawn: at(43, 57) },
    { what: 'a page that comes is drawn a few rows a build', before: at(30, 45), wanted: at(30, 52), inView: at(38, 44), drawn: at(30, 48) },
    { what: 'rows no longer wanted go at once', before: at(0, 20), wanted: at(5, 15), inView: at(8, 12), drawn: at(5, 15) },
    { what: 'rows in view come even past the count', before: at(10, 20), wanted: at(14, 30), inView: at(18, 26), drawn: at(14, 26) },
  ])('$what', ({ before, wanted, inView, drawn: expected }) => {
    // With 3 rows at once, 45 to 56 drawn and 40 to 57 wanted, one row goes below (57) and the two
    // left over go above (43). Rows in view use up the same count: where six of them had to be
    // added, nothing more comes in that build.
    expect(approach(wanted, before, inView, 3)).toEqual(expected);
  });

  it('after a jump, draws the rows in view first and the others over the next builds', async () => {
    // The rows drawn at each commit, read as it lands.
    const commits: number[][] = [];
    // The profiler reports at each commit, so builds between the jump and the final state are seen
    // too.
    const view = (
      <Profiler id="list" onRender={() => commits.push(drawn(screen.getByTestId('list')))}>
        <WindowedList testId="list" items={ROWS} row={(item) => <span>{item}</span>} estimate={ESTIMATE} gap={GAP} />
      </Profiler>
    );
    render(view);
    const list = screen.getByTestId('list');
    await act(async () => FakeResizeObserver.measure(list, VIEWPORT));
    // Leaves only the commits of the scroll.
    commits.length = 0;
    await scrollTo(list, 5000);
    // The view stands somewhere from 5000 to 5100, 500 high: rows 45 (4950 to 5050) to 51 (from 5610).
    const jump = commits.findIndex((rows) => rows[0] !== 0);
    // None of the rows drawn at the top is still wanted, so this build holds the seven rows in
    // view and no others.
    expect(commits[jump]).toEqual([45, 46, 47, 48, 49, 50, 51]);
    // Each build after brings in at most three rows, until all wanted are drawn.
    const added = commits.slice(jump + 1).map((rows, i) => rows.filter((row) => !commits[jump + i]!.includes(row)).length);
    // Ten of the 17 wanted rows remain: 52 to 54, then 55 and 56 with 44, then 41 to 43, then 40.
    expect(Math.max(...added)).toBe(3);
    expect([drawn(list)[0], drawn(list).at(-1)]).toEqual([40, 56]);
  });
});
