import { memo, startTransition, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Rows are drawn this far above and below the visible part, so a scroll shows no empty space. */
const OVERSCAN = 600;
/** The scroll position is followed in steps this high: a smaller move redraws nothing. */
const STEP = 100;
/**
 * At most this many rows beyond those in view come in at one build: the rows a jump or a page
 * brings into the drawn part are laid out and painted over a few frames, the visible ones first.
 */
const NEW_ROWS_AT_ONCE = 3;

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
  /**
   * Called when the view comes past `share` of the scrollable extent (the scroller's content
   * height less its own), and again, while it is past, whenever the extent or `again` changes.
   */
  readonly past?: { readonly share: number; readonly onPast: () => void; readonly again?: unknown };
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
export function WindowedList<T>({ items: given, row, estimate, gap, footer, past, style, testId, label, size }: WindowedListProps<T>): ReactNode {
  // New rows, and rows a scroll brings near, are drawn in the background in slices, so neither
  // a page that comes nor a scroll holds the screen for the time of drawing several rows.
  const items = useDeferredValue(given);
  const [step, setStep] = useState(0);
  const [sizes, setSizes] = useState<Sizes>(() => ({ heights: new Map(), width: 0, viewport: typeof window === 'undefined' ? 0 : window.innerHeight }));
  // Each row stops being watched as it goes (its ref's cleanup), the scroller with its ref.
  const [observers] = useState(() => makeObservers(setSizes, (next) => startTransition(() => setStep(next))));
  // The row holding the focus stays drawn, wherever a scroll takes the view, so the focus is not lost.
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const [ruler, setRuler] = useState<HTMLElement | null>(null);

  const tops = useMemo(() => rowTops(items.length, sizes.heights, estimate, gap), [items.length, sizes.heights, estimate, gap]);
  // A position past the last row's guessed end still shows the last rows.
  const top = Math.min(step * STEP, Math.max(0, (tops[items.length] ?? 0) - sizes.viewport));
  const from = top - OVERSCAN;
  const to = top + STEP + sizes.viewport + OVERSCAN;
  // At least one row stays drawn, so the rows' column never stands in for the last one alone.
  const wantedFirst = Math.max(0, Math.min(items.length - 1, firstEndingBelow(tops, gap, from)));
  const wanted = { first: wantedFirst, end: Math.min(items.length, Math.max(wantedFirst, firstEndingBelow(tops, gap, to) + 1)) };
  // The view lies somewhere in its step.
  const inView = { first: firstEndingBelow(tops, gap, top), end: firstEndingBelow(tops, gap, top + STEP + sizes.viewport) + 1 };
  // What the last commit drew, to count the rows a build brings in. Kept aside rather than in
  // state: a state would build the list again after every step of a scroll.
  const drawnBefore = useRef<Range | undefined>(undefined);
  // eslint-disable-next-line react-hooks/refs -- read as the last commit left it; written only once a build is committed
  const range = approach(wanted, drawnBefore.current, inView, NEW_ROWS_AT_ONCE);
  const { first: drawnFirst, end: drawnEnd } = range;
  useLayoutEffect(() => {
    drawnBefore.current = { first: drawnFirst, end: drawnEnd };
  }, [drawnFirst, drawnEnd]);
  // The rows still wanted follow in the next builds, in the background.
  const [, setMore] = useState(0);
  const behind = drawnFirst !== wanted.first || drawnEnd !== wanted.end;
  useEffect(() => {
    if (behind) startTransition(() => setMore((more) => more + 1));
  }, [behind, drawnFirst, drawnEnd]);
  let first = drawnFirst;
  let end = drawnEnd;
  if (focused !== undefined && focused < items.length) {
    first = Math.min(first, focused);
    end = Math.max(end, focused + 1);
  }
  const setSize = size ?? -1;
  const total = tops[items.length] ?? 0;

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
      style={style === undefined ? SCROLLER : { ...style, ...SCROLLER }}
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
          style={{ display: 'flex', flexDirection: 'column', gap, flexShrink: 0, paddingTop: tops[first], paddingBottom: total - (tops[end] ?? 0) }}
        >
          {drawn}
        </div>
      )}
      {footer?.(items.length, items === given)}
      {observers !== undefined && items.length > 0 && (
        // As high as the rows, whose height it stands for; clipped, so its strips never lengthen the content.
        <div ref={setRuler} style={{ ...UNSEEN_MARK, top: 0, height: total, overflow: 'hidden' }}>
          <Strips near={Math.floor(step / STRIPS_BOUND) * STRIPS_BOUND} length={Math.ceil(total)} watch={observers.strip} />
        </div>
      )}
      {ruler !== null && past !== undefined && <PastMark share={past.share} onPast={past.onPast} again={past.again} rows={ruler} />}
    </div>
  );
}

// The strips and the mark below stand in the scroller's content, so the scroller is their frame.
const SCROLLER = { position: 'relative' } as const;
const UNSEEN_MARK = { position: 'absolute', insetInlineStart: 0, width: 1, visibility: 'hidden', pointerEvents: 'none' } as const;

/** Strips of one step are laid this far above and below the view, moved along in bounds of this many steps. */
const STRIPS_AROUND = 30;
const STRIPS_BOUND = 10;

/**
 * Strips down the rows' height: the browser tells when one crosses an edge of the view, and where
 * it is then, so the scroll position is followed without reading the layout. Near the view they
 * are one step high; further off, one strip above and one below stand for the rest, so a jump
 * lands in one of them and is placed too, and the browser has few of them to follow.
 */
const Strips = memo(function Strips({ near, length, watch }: { readonly near: number; readonly length: number; readonly watch: Observers['strip'] }): ReactNode {
  const from = Math.max(0, near - STRIPS_AROUND) * STEP;
  const to = Math.min(length, (near + STRIPS_BOUND + STRIPS_AROUND) * STEP);
  const strips: ReactNode[] = [];
  const strip = (key: string, top: number, height: number) => {
    if (height > 0) strips.push(<div key={key} ref={watch} data-top={top} style={{ ...UNSEEN_MARK, top, height }} />);
  };
  strip('above', 0, from);
  for (let top = from; top < to; top += STEP) strip(String(top), top, Math.min(STEP, to - top));
  strip('below', to, length - to);
  return strips;
});

/**
 * Stands from `share` of the scrollable extent (measured at the bottom of the view) to just
 * short of the content's end: in view exactly while the scroll position is past that share.
 * The extent is kept from the size reports of the scroller and of the rows (`rows` stands as
 * high as they do).
 */
function PastMark({ share, onPast, again, rows }: { readonly share: number; readonly onPast: () => void; readonly again: unknown; readonly rows: HTMLElement }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onPast);
  useEffect(() => {
    latest.current = onPast;
  });
  const [extents, setExtents] = useState({ content: 0, viewport: 0 });
  useEffect(() => {
    const root = rows.parentElement;
    if (root === null) return;
    // Read in the observer's report, once the layout is done: the scroller's size, or the rows' height, changed.
    const observer = new ResizeObserver(() => {
      const next = { content: root.scrollHeight, viewport: root.clientHeight };
      startTransition(() => setExtents((now) => (now.content === next.content && now.viewport === next.viewport ? now : next)));
    });
    observer.observe(root);
    observer.observe(rows);
    return () => observer.disconnect();
  }, [rows]);
  const place = pastMarkPlace(share, extents.content, extents.viewport);
  const top = place?.top;
  useEffect(() => {
    const mark = ref.current;
    const root = mark?.parentElement;
    if (top === undefined || mark == null || root == null) return;
    // Watched anew at each place and each `again`: a mark still in view is then reported again.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting && entry.intersectionRect.height > 0)) latest.current();
    }, { root });
    observer.observe(mark);
    return () => observer.disconnect();
  }, [top, again]);
  return place === undefined ? null : <div ref={ref} data-past-mark="" style={{ ...UNSEEN_MARK, top: place.top, height: place.height }} />;
}

/**
 * Where the mark of `share` stands in content `content` high seen through a view `viewport`
 * high: the view's bottom passes its top exactly when the scroll position passes `share` of
 * the extent. None while nothing scrolls, or too little for a mark.
 */
function pastMarkPlace(share: number, content: number, viewport: number): { readonly top: number; readonly height: number } | undefined {
  const extent = content - viewport;
  const top = share * extent + viewport;
  // One pixel short of the end, so that rounding never lets the mark lengthen the content.
  const height = content - 1 - top;
  return extent > 0 && height > 0 ? { top, height } : undefined;
}

/** Rows `first` to just before `end`. */
interface Range {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows to draw on the way to `wanted`, from those drawn before: the rows still wanted and
 * those in view at once, then at most `atOnce` more (fewer by the rows in view it had to add),
 * below first, where a scroll down goes, then above. The first build draws all it wants.
 */
export function approach(wanted: Range, before: Range | undefined, inView: Range, atOnce: number): Range {
  if (before === undefined) return wanted;
  const view = { first: Math.max(wanted.first, inView.first), end: Math.min(wanted.end, inView.end) };
  const keptFirst = Math.max(wanted.first, before.first);
  const keptEnd = Math.min(wanted.end, before.end);
  const kept = keptFirst < keptEnd ? keptEnd - keptFirst : 0;
  let first = kept > 0 ? Math.min(keptFirst, view.first) : view.first;
  let end = kept > 0 ? Math.max(keptEnd, view.end) : view.end;
  if (end <= first) return wanted;
  let budget = Math.max(0, atOnce - (end - first - kept));
  const below = Math.min(budget, wanted.end - end);
  end += below;
  budget -= below;
  first -= Math.min(budget, first - wanted.first);
  return { first, end };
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
  readonly strip: (node: HTMLElement | null) => (() => void) | undefined;
}

/**
 * Undefined where there is no layout to measure (jsdom): every row keeps its guessed height.
 * The sizes are read only in the observers' reports, which come once the layout is done, never
 * while a scroll is handled.
 */
function makeObservers(setSizes: (update: (sizes: Sizes) => Sizes) => void, setStep: (step: number) => void): Observers | undefined {
  if (typeof ResizeObserver === 'undefined' || typeof IntersectionObserver === 'undefined') return undefined;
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
  // Set up on the first strip, with the scroller for the frame.
  let strips: IntersectionObserver | undefined;
  const stripsOf = (root: Element) =>
    (strips ??= new IntersectionObserver(
      (entries) => {
        // Any strip's report places the view: its top is its own place less its distance below the view's top.
        const entry = entries[entries.length - 1];
        if (entry?.rootBounds == null) return;
        const top = Number((entry.target as HTMLElement).dataset.top) - (entry.boundingClientRect.top - entry.rootBounds.top);
        setStep(Math.max(0, Math.floor(top / STEP)));
      },
      { root },
    ));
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
    strip: (node) => {
      // In the ruler, in the scroller.
      const root = node?.parentElement?.parentElement;
      if (node == null || root == null) return undefined;
      const observer = stripsOf(root);
      observer.observe(node);
      return () => observer.unobserve(node);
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
