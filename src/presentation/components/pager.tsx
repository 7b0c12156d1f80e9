import { Box } from '@mui/material';
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { PRIMARY } from '../app_widget/theme';
import { INPUT_KIND_ATTRIBUTE } from '../../platform/input_kind';
import { useAfterPaint } from '../utils/after_paint';

/** Maps the elapsed share of a tween (0…1) to the share of the way covered. */
export type Easing = (t: number) => number;

/** The easing of CSS `cubic-bezier(x1, y1, x2, y2)`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const ax = 1 - 3 * x2 + 3 * x1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 1 - 3 * y2 + 3 * y1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps, then bisection where the slope is too flat for them.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = x(s) - t;
      if (Math.abs(error) < 1e-6) return y(s);
      const slope = dx(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 30; i++) {
      if (x(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return y(s);
  };
}

export const EASE: Easing = cubicBezier(0.25, 0.1, 0.25, 1);
const EASE_OUT: Easing = cubicBezier(0, 0, 0.58, 1);

export interface AnimateOptions {
  /** In milliseconds. */
  readonly duration: number;
  /** Default `EASE`. */
  readonly easing?: Easing;
}

export interface PagerHandle {
  /** Shows the page at once and reports it. */
  jumpToPage(index: number): void;
  /** Scrolls to the page along the easing; resolves on arrival or when a touch interrupts it. */
  animateToPage(index: number, options: AnimateOptions): Promise<void>;
}

export interface PagerProps {
  /** One page per width, in reading order (the first at the inline start). */
  readonly pages: readonly ReactNode[];
  /** Default 0. */
  readonly initialPage?: number;
  /** The page covering more than half of the pager, whenever that changes (not for the initial page). */
  readonly onPageChanged?: (index: number) => void;
  /** The scroll position in pages (1.5: halfway from the second page to the third), as it moves. */
  readonly onPositionChanged?: (position: number) => void;
  /**
   * When given, the pager is a region of this name that takes the keyboard focus: the arrow,
   * Page, Home and End keys move from page to page, and the focus ring shows only then.
   */
  readonly label?: string;
  /**
   * When given, every other page is inert and hidden from assistive technology. A page that is
   * left becomes so a frame after the change, so the frame that shows the change does not restyle
   * the whole page left behind; the page shown is never inert.
   */
  readonly shownPage?: number;
  readonly ref?: Ref<PagerHandle>;
}

/**
 * The page a key leads to from `page` of `count`, or null for a key that does not page. The
 * arrows follow the screen: right to left, where the first page is on the right, the left
 * arrow goes forward. A key held with Alt, Control or Meta is the browser's or the system's.
 */
export function pageForKey(
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey'>,
  page: number,
  count: number,
  rtl: boolean,
): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey || count === 0) return null;
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  let target: number;
  switch (event.key) {
    case forward:
    case 'PageDown':
      target = page + 1;
      break;
    case back:
    case 'PageUp':
      target = page - 1;
      break;
    case 'Home':
      target = 0;
      break;
    case 'End':
      target = count - 1;
      break;
    default:
      return null;
  }
  return Math.min(Math.max(target, 0), count - 1);
}

/**
 * The ring of a paging region that has the keyboard focus; a tap or a swipe shows none. Drawn
 * inside, as the region spans the screen, and above the app's ring for everything else.
 */
export const keyboardFocusRing = (color: string) =>
  ({
    outline: 'none',
    [`html[${INPUT_KIND_ATTRIBUTE}="keyboard"] &&:focus-visible`]: { outline: `3px solid ${color}`, outlineOffset: '-3px', boxShadow: 'none' },
  }) as const;

/** Mouse movement before a press counts as a drag rather than a click. */
const DRAG_SLOP_PX = 6;
/** A release faster than this (px/ms) flings to the neighbouring page. */
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 300;

interface MouseDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startOffset: number;
  dragging: boolean;
  samples: { time: number; x: number }[];
}

// Right to left, Chromium (and the standard) count scrollLeft from 0 down to negative values.
const readOffset = (element: HTMLElement) => Math.abs(element.scrollLeft);
const isRtl = (element: HTMLElement) => getComputedStyle(element).direction === 'rtl';
function writeOffset(element: HTMLElement, offset: number): void {
  element.scrollLeft = isRtl(element) ? -offset : offset;
}

/** The page that covers more than half of the view; at exactly half, the current one stays. */
function pageAt(position: number, current: number, count: number): number {
  const lower = Math.floor(position);
  const share = position - lower;
  const page = share > 0.5 ? lower + 1 : share < 0.5 ? lower : current;
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

const PAGE_STYLE = {
  flex: '0 0 100%',
  width: '100%',
  minWidth: 0,
  height: '100%',
  overflowY: 'auto',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
} as const;

/** One page; drawn again only when its page or its hiding changes, not at every change of another. */
const PagerPage = memo(function PagerPage({ hidden, children }: { readonly hidden: boolean; readonly children: ReactNode }): ReactNode {
  return (
    <div inert={hidden} aria-hidden={hidden ? true : undefined} style={PAGE_STYLE}>
      {children}
    </div>
  );
});

/**
 * A horizontal pager on CSS scroll snapping: touch and trackpad scroll natively, a mouse drags.
 * It follows the reading direction, so right to left the first page is on the right. It fills
 * its parent; each page scrolls vertically on its own.
 */
export function Pager({ pages, initialPage = 0, onPageChanged, onPositionChanged, label, shownPage, ref }: PagerProps): ReactNode {
  const viewRef = useRef<HTMLDivElement>(null);
  const current = useRef(initialPage);
  const tween = useRef<{ cancel: () => void } | null>(null);
  /** Where the keys last sent the pager, while it is on its way there. */
  const keyTarget = useRef<number | null>(null);
  const drag = useRef<MouseDrag | null>(null);
  const suppressClick = useRef(false);
  const count = pages.length;
  // The page shown a frame ago: it stays reachable until the frame that shows the change is painted.
  const leftPage = useAfterPaint(shownPage);
  const callbacks = useRef({ onPageChanged, onPositionChanged, count });
  useLayoutEffect(() => {
    callbacks.current = { onPageChanged, onPositionChanged, count };
  });

  const report = (position: number) => {
    const { onPageChanged: changed, onPositionChanged: moved, count: total } = callbacks.current;
    moved?.(position);
    const page = pageAt(position, current.current, total);
    if (page !== current.current) {
      current.current = page;
      changed?.(page);
    }
  };

  const sync = () => {
    const view = viewRef.current;
    if (view === null || view.clientWidth === 0) return;
    report(readOffset(view) / view.clientWidth);
  };

  const stopTween = () => {
    tween.current?.cancel();
    tween.current = null;
    keyTarget.current = null;
  };

  const jumpToPage = (index: number) => {
    stopTween();
    const view = viewRef.current;
    if (view !== null) writeOffset(view, index * view.clientWidth);
    report(index);
  };

  const scrollTo = (offset: number, duration: number, easing: Easing): Promise<void> => {
    stopTween();
    const view = viewRef.current;
    if (view === null || view.clientWidth === 0 || duration <= 0) {
      if (view !== null) writeOffset(view, offset);
      sync();
      return Promise.resolve();
    }
    const from = readOffset(view);
    const start = performance.now();
    // Snapping would pull every intermediate position back to a page.
    view.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      let frame = 0;
      const finish = () => {
        cancelAnimationFrame(frame);
        view.style.scrollSnapType = '';
        if (tween.current === entry) tween.current = null;
        resolve();
      };
      const entry = { cancel: finish };
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / duration);
        writeOffset(view, from + (offset - from) * easing(t));
        sync();
        if (t < 1) frame = requestAnimationFrame(step);
        else finish();
      };
      tween.current = entry;
      frame = requestAnimationFrame(step);
    });
  };

  useImperativeHandle(ref, () => ({
    jumpToPage,
    animateToPage: (index, { duration, easing = EASE }) => {
      const view = viewRef.current;
      const width = view?.clientWidth ?? 0;
      if (width === 0) {
        jumpToPage(index);
        return Promise.resolve();
      }
      return scrollTo(index * width, duration, easing);
    },
  }));

  useLayoutEffect(() => {
    const view = viewRef.current;
    // A new view already shows its first page; reading its width would lay out every page now.
    if (view !== null && current.current !== 0) writeOffset(view, current.current * view.clientWidth);
    return stopTween;
  }, []);

  // A new width (rotation, window resize) keeps the same page in view.
  useEffect(() => {
    const view = viewRef.current;
    if (view === null || typeof ResizeObserver === 'undefined') return;
    let width = view.clientWidth;
    const observer = new ResizeObserver(() => {
      if (view.clientWidth === width) return;
      width = view.clientWidth;
      stopTween();
      writeOffset(view, current.current * width);
    });
    observer.observe(view);
    return () => observer.disconnect();
  }, []);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const view = viewRef.current;
    // Keys typed into something inside a page are that thing's.
    if (label === undefined || view === null || event.target !== view) return;
    const from = keyTarget.current ?? current.current;
    const target = pageForKey(event, from, count, isRtl(view));
    if (target === null) return;
    // The browser's own scrolling by these keys would fight the move, or move the page a little.
    event.preventDefault();
    if (target === from) return;
    const width = view.clientWidth;
    if (width === 0) {
      jumpToPage(target);
      return;
    }
    const arrived = scrollTo(target * width, SETTLE_MS, EASE_OUT);
    keyTarget.current = target;
    void arrived.then(() => {
      if (keyTarget.current === target) keyTarget.current = null;
    });
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Touch and pens scroll natively; any input stops a running tween.
    stopTween();
    suppressClick.current = false;
    const view = viewRef.current;
    if (event.pointerType !== 'mouse' || event.button !== 0 || view === null) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startOffset: readOffset(view),
      dragging: false,
      samples: [{ time: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const view = viewRef.current;
    if (d === null || view === null || event.pointerId !== d.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.dragging) {
      if (Math.abs(dx) < DRAG_SLOP_PX) return;
      d.dragging = true;
      view.setPointerCapture?.(event.pointerId);
      view.style.scrollSnapType = 'none';
    }
    d.samples = [...d.samples.filter((s) => s.time >= event.timeStamp - 100), { time: event.timeStamp, x: event.clientX }];
    const forward = isRtl(view) ? dx : -dx;
    const max = view.scrollWidth - view.clientWidth;
    writeOffset(view, Math.min(Math.max(d.startOffset + forward, 0), Math.max(max, 0)));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const view = viewRef.current;
    if (d === null || event.pointerId !== d.pointerId) return;
    drag.current = null;
    if (!d.dragging || view === null || view.clientWidth === 0) return;
    suppressClick.current = true;
    const width = view.clientWidth;
    const first = d.samples[0] ?? { time: event.timeStamp, x: event.clientX };
    const elapsed = event.timeStamp - first.time;
    const velocity = elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    const forwardVelocity = isRtl(view) ? velocity : -velocity;
    const position = readOffset(view) / width;
    const startPage = Math.round(d.startOffset / width);
    let target = Math.round(position);
    if (forwardVelocity > FLING_VELOCITY) target = Math.min(startPage + 1, Math.ceil(position));
    else if (forwardVelocity < -FLING_VELOCITY) target = Math.max(startPage - 1, Math.floor(position));
    target = Math.min(Math.max(target, 0), count - 1);
    void scrollTo(target * width, SETTLE_MS, EASE_OUT);
  };

  return (
    <Box
      ref={viewRef}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0, onKeyDown })}
      onScroll={sync}
      onWheel={stopTween}
      onTouchStart={stopTween}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click that ends a mouse drag is not a tap on what lies under the pointer.
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      onDragStart={(event) => event.preventDefault()}
      sx={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollBehavior: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        ...(label === undefined ? {} : keyboardFocusRing(PRIMARY)),
      }}
    >
      {pages.map((page, index) => (
        <PagerPage key={index} hidden={shownPage !== undefined && index !== shownPage && index !== leftPage}>
          {page}
        </PagerPage>
      ))}
    </Box>
  );
}
