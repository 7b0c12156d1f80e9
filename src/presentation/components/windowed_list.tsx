import { startTransition, useDeferredValue, useMemo, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';

/** Rows are drawn this far above and below the visible part, so a scroll shows no empty space. */
const OVERSCAN = 600;
/** The scroll position is followed in steps this high: a smaller move redraws nothing. */
const STEP = 100;

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly row: (item: T, index: number) => ReactNode;
  /** The height guessed for a row before any row was drawn. */
  readonly estimate: number;
  /** The space between two rows, in pixels. */
  readonly gap: number;
  /**
   * Drawn after the rows, given how many of them are in and whether that is all of `items`: the
   * drawn rows follow `items` a moment later, and until then the footer stands where they will be.
   */
  readonly footer?: (rows: number, allIn: boolean) => ReactNode;
  readonly onScroll?: (event: UIEvent<HTMLElement>) => void;
  /** The scroller's own style; plain, since the scroller is drawn again at each step of a scroll. */
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** The scroller's name for a screen reader; it is then a named region. */
  readonly label?: string;
  /** How many rows the list has, once its end is reached; until then a screen reader hears an unknown size. */
  readonly size?: number;
}

interface Sizes {
  /** Measured row heights by row index; the scroller's width they were measured at. */
  readonly heights: ReadonlyMap<number, number>;
  readonly width: number;
  /** The scroller's inner height. */
  readonly viewport: number;
}

/**
 * A scrolling column that draws only the rows near what is visible; the rows above and below
 * are stood in for by empty space of their height. Each drawn row is measured, so rows of any
 * height keep their place; a row not drawn yet is guessed as tall as the nearest measured row
 * before it (rows come at the end, so that is a row of the same kind).
 */
export function WindowedList<T>({ items: given, row, estimate, gap, footer, onScroll, style, testId, label, size }: WindowedListProps<T>): ReactNode {
  // New rows, and rows a scroll brings near, are drawn in the background in slices, so neither
  // a page that comes nor a scroll holds the screen for the time of drawing several rows.
  const items = useDeferredValue(given);
  const [step, setStep] = useState(0);
  const [sizes, setSizes] = useState<Sizes>(() => ({ heights: new Map(), width: 0, viewport: typeof window === 'undefined' ? 0 : window.innerHeight }));
  // Each row stops being watched as it goes (its ref's cleanup), the scroller with its ref.
  const [observers] = useState(() => makeObservers(setSizes));
  // The row holding the focus stays drawn, wherever a scroll takes the view, so the focus is not lost.
  const [focused, setFocused] = useState<number | undefined>(undefined);

  const tops = useMemo(() => rowTops(items.length, sizes.heights, estimate, gap), [items.length, sizes.heights, estimate, gap]);
  // A position past the last row's guessed end still shows the last rows.
  const top = Math.min(step * STEP, Math.max(0, (tops[items.length] ?? 0) - sizes.viewport));
  const from = top - OVERSCAN;
  const to = top + STEP + sizes.viewport + OVERSCAN;
  // At least one row stays drawn, so the rows' column never stands in for the last one alone.
  let first = Math.max(0, Math.min(items.length - 1, firstEndingBelow(tops, gap, from)));
  const last = Math.max(first, firstEndingBelow(tops, gap, to) + 1);
  let end = Math.min(items.length, last);
  if (focused !== undefined && focused < items.length) {
    first = Math.min(first, focused);
    end = Math.max(end, focused + 1);
  }
  const setSize = size ?? -1;

  const drawn: ReactNode[] = [];
  for (let index = first; index < end; index++) {
    drawn.push(
      <MeasuredRow key={index} index={index} setSize={setSize} observe={observers?.row}>
        {row(items[index] as T, index)}
      </MeasuredRow>,
    );
  }

  return (
    <div
      ref={observers?.scroller}
      data-testid={testId}
      data-rows={items.length}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      onScroll={(event: UIEvent<HTMLDivElement>) => {
        const next = Math.max(0, Math.floor(event.currentTarget.scrollTop / STEP));
        startTransition(() => setStep(next));
        onScroll?.(event);
      }}
      style={style}
    >
      {items.length > 0 && (
        <div
          role="list"
          onFocus={(event) => {
            const held = rowIndexOf(event.target);
            if (held !== undefined) setFocused(held);
          }}
          onBlur={(event) => {
            // A move inside the same row keeps it; a move to another row is told by its own focus event.
            if (rowIndexOf(event.relatedTarget) !== rowIndexOf(event.target)) setFocused(undefined);
          }}
          style={{ display: 'flex', flexDirection: 'column', gap, flexShrink: 0, paddingTop: tops[first], paddingBottom: (tops[items.length] ?? 0) - (tops[end] ?? 0) }}
        >
          {drawn}
        </div>
      )}
      {footer?.(items.length, items === given)}
    </div>
  );
}

/** The index of the drawn row holding `node`, if any. */
function rowIndexOf(node: EventTarget | null): number | undefined {
  const row = node instanceof Element ? node.closest<HTMLElement>('[data-index]') : null;
  return row === null ? undefined : Number(row.dataset.index);
}

/**
 * The top of each row from the top of the first, and after them the total plus one gap:
 * `tops[i]` is where row i starts, so the rows before it take `tops[i]` with their gaps.
 */
function rowTops(count: number, heights: ReadonlyMap<number, number>, estimate: number, gap: number): number[] {
  const tops = new Array<number>(count + 1);
  tops[0] = 0;
  let guess = estimate;
  for (let index = 0; index < count; index++) {
    const measured = heights.get(index);
    if (measured !== undefined) guess = measured;
    tops[index + 1] = (tops[index] as number) + (measured ?? guess) + gap;
  }
  return tops;
}

/** The first row whose bottom lies below `y` (the row count when none does). */
function firstEndingBelow(tops: readonly number[], gap: number, y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((tops[middle + 1] as number) - gap > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

interface Observers {
  readonly row: (node: HTMLElement | null) => (() => void) | undefined;
  readonly scroller: (node: HTMLElement | null) => void;
}

/** Undefined where there is no layout to measure (jsdom): every row keeps its guessed height. */
function makeObservers(setSizes: (update: (sizes: Sizes) => Sizes) => void): Observers | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  const rows = new ResizeObserver((entries) => {
    startTransition(() => setSizes((sizes) => {
      let heights: Map<number, number> | undefined;
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.index);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (!entry.target.isConnected || sizes.heights.get(index) === height) continue;
        heights ??= new Map(sizes.heights);
        heights.set(index, height);
      }
      return heights === undefined ? sizes : { ...sizes, heights };
    }));
  });
  const scroller = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.target as HTMLElement | undefined;
    if (box === undefined) return;
    const viewport = box.clientHeight;
    const width = box.clientWidth;
    setSizes((sizes) =>
      sizes.viewport === viewport && sizes.width === width
        ? sizes
        : // At another width every row may wrap anew: the drawn ones are measured again at once.
          { viewport, width, heights: sizes.width === width ? sizes.heights : new Map() },
    );
  });
  let watched: HTMLElement | null = null;
  return {
    row: (node) => {
      if (node === null) return undefined;
      rows.observe(node);
      return () => rows.unobserve(node);
    },
    scroller: (node) => {
      if (watched !== null) scroller.unobserve(watched);
      watched = node;
      if (node !== null) scroller.observe(node);
    },
  };
}

function MeasuredRow({
  index,
  setSize,
  observe,
  children,
}: {
  readonly index: number;
  readonly setSize: number;
  readonly observe: Observers['row'] | undefined;
  readonly children: ReactNode;
}): ReactNode {
  return (
    // Contained: a row drawn or dropped elsewhere in the column leaves this one's layout and paint as they are.
    // Its place in the whole list, as only some rows are drawn.
    <div role="listitem" aria-posinset={index + 1} aria-setsize={setSize} data-index={index} ref={observe} style={{ flexShrink: 0, contain: 'content' }}>
      {children}
    </div>
  );
}
