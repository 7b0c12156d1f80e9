import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type DOMAttributes,
  type FocusEvent as ReactFocusEvent,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from '../error_boundary';
import { useReducedMotion } from '../reduced_motion';
import { DialogTitleContext, useDialogTitleSlot } from './dialog_title';
import { focusQuietly, landingOf, trapTab } from './focus';
import { DURATION_MS, LayerStack, type Layer, type Phase } from './layer_stack';
import type { EntryKind, RegisteredRoutes, RouteMap, StackNavigator } from './stack_navigator';

export const NavigatorContext = createContext<StackNavigator<RouteMap> | null>(null);

/** The navigator of the nearest `NavigatorView`, checking pushes against the registered routes unless told others. */
export function useNavigator<R extends RouteMap = RegisteredRoutes>(): StackNavigator<R> {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator: no NavigatorView above this component');
  return navigator;
}

export interface RouteEntryState {
  readonly key: string;
  readonly kind: EntryKind;
  /** The entry is the top of the stack: nothing (page or dialog) covers it. */
  readonly isCurrent: boolean;
}

const RouteEntryContext = createContext<RouteEntryState | null>(null);

/** The stack entry the calling component is drawn in. */
export function useRouteEntry(): RouteEntryState {
  const entry = useContext(RouteEntryContext);
  if (entry === null) throw new Error('useRouteEntry: not inside a NavigatorView entry');
  return entry;
}

export interface NavigatorViewProps {
  /** One navigator for the life of the view; give the view a new `key` for another. */
  readonly navigator: StackNavigator<RouteMap>;
  /** Pages come in from the inline end and are swiped back from the inline start. */
  readonly direction: 'ltr' | 'rtl';
  /** Default true. Off (or when the user prefers reduced motion) every change shows its end at once. */
  readonly animate?: boolean;
  /** Behind dialogs opened with `showDialog`. */
  readonly barrierColor?: string;
  /** Under every page and full-screen dialog, so that a moving page hides the one it covers. */
  readonly pageBackground?: string;
  /**
   * Drawn in the place of an entry whose content throws while rendering, so the other entries
   * and the navigation go on working. Without it such an error reaches the root.
   */
  readonly errorView?: (error: unknown) => ReactNode;
}

/** How far a covered page moves to the start side, in percent of the width. */
const COVERED_SHIFT = 30;
/** A swipe back starts this close to the start edge. */
const EDGE_PX = 20;
/** Movement before a touch counts as a horizontal drag or is left to scrolling. */
const SLOP_PX = 8;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

const gone = (phase: Phase) => phase === 'exiting' || phase === 'under';
const away = (phase: Phase) => phase === 'from' || phase === 'exiting';

type SwipeHandlers = Pick<DOMAttributes<HTMLDivElement>, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'>;

interface Drag {
  readonly key: string;
  readonly progress: number;
}

interface Track {
  readonly key: string;
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly width: number;
  dragging: boolean;
  samples: { time: number; x: number }[];
}

/**
 * Draws every entry of the stack, bottom first, all mounted: a covered page keeps its state and
 * is only made inert. Pages slide, full-screen dialogs rise, dialogs fade in over a barrier.
 */
export function NavigatorView(props: NavigatorViewProps): ReactNode {
  const { navigator, direction } = props;
  const reducedMotion = useReducedMotion();
  const animate = props.animate !== false && !reducedMotion;
  const [stack] = useState(() => new LayerStack(navigator.entries, animate));
  // The page the app starts on leaves the focus where the document has it, and so do the pages
  // the app moves on to by itself before the learner first touches or types: a focus given by
  // code then would draw the browser's focus ring on a screen nobody has used yet.
  const [startKeys] = useState(() => new Set(navigator.entries.map((entry) => entry.key)));
  const used = useRef(false);
  useEffect(() => {
    const mark = () => {
      used.current = true;
    };
    document.addEventListener('keydown', mark, true);
    document.addEventListener('pointerdown', mark, true);
    return () => {
      document.removeEventListener('keydown', mark, true);
      document.removeEventListener('pointerdown', mark, true);
    };
  }, []);
  const containerRef = useRef<HTMLDivElement>(null);
  const track = useRef<Track | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const sign = direction === 'rtl' ? -1 : 1;

  useLayoutEffect(() => {
    stack.animate = animate;
    if (!animate) stack.finish();
  }, [stack, animate]);

  useLayoutEffect(() => {
    let live = true;
    // A stack with a page whose code is still on its way is shown once that page can be drawn,
    // so the learner never sees an empty page slide in; the stack shown then is the latest one.
    const follow = () => {
      const entries = navigator.entries;
      const waiting = entries.filter((entry) => !entry.isReady);
      if (waiting.length === 0) stack.update(entries);
      else void Promise.all(waiting.map((entry) => entry.ready)).then(() => live && follow());
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      live = false;
      unsubscribe();
      stack.finish();
    };
  }, [navigator, stack]);

  const layers = useLayers(stack);

  // Escape is the back action of a dialog (a picker, a confirmation), and so leaves open one
  // that refuses back. Pages are left to the back control and the system's back: an Escape
  // meant for a field must not take the learner off a page.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (navigator.top.kind !== 'dialog') return;
      event.preventDefault();
      navigator.handleBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  useLayoutEffect(() => {
    if (!layers.some((l) => l.phase === 'from')) return;
    // Reading the layout makes the browser take the start positions before the move begins.
    containerRef.current?.getBoundingClientRect();
    stack.started();
  }, [layers, stack]);

  const shown = layers.filter((l) => !gone(l.phase));
  const top = shown[shown.length - 1];
  const swipeable = top !== undefined && top.entry.kind === 'page' && top.phase === 'idle' && shown.length > 1;
  // A drag whose page stopped being the top (a push during the drag) is over.
  if (drag !== null && drag.key !== top?.entry.key) setDrag(null);
  const topKey = top?.entry.key;
  useLayoutEffect(() => {
    track.current = null;
  }, [topKey]);
  const dragged = drag !== null && drag.key === top?.entry.key ? drag.progress : null;

  const release = (event: ReactPointerEvent<HTMLDivElement>) => {
    const t = track.current;
    if (t === null || event.pointerId !== t.pointerId) return;
    track.current = null;
    if (!t.dragging) return;
    setDrag(null);
    const progress = clamp(((event.clientX - t.startX) * sign) / t.width);
    const samples = [...t.samples, { time: event.timeStamp, x: event.clientX }];
    const last = samples[samples.length - 1] as { time: number; x: number };
    const first = samples.find((s) => s.time >= last.time - 100) as { time: number; x: number };
    const elapsed = last.time - first.time;
    const widthsPerSecond = elapsed > 0 ? (((last.x - first.x) * sign) / t.width) * (1000 / elapsed) : 0;
    if (event.type === 'pointerup' && (progress > 1 / 3 || widthsPerSecond > 1) && navigator.top.key === t.key) {
      navigator.pop();
    }
  };

  const swipeHandlers: SwipeHandlers = {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      // A second finger does not restart a drag.
      if (event.button !== 0 || top === undefined || track.current?.dragging === true) return;
      const rect = event.currentTarget.getBoundingClientRect();
      const width = rect.width > 0 ? rect.width : window.innerWidth;
      const fromStart = sign > 0 ? event.clientX - rect.left : rect.left + width - event.clientX;
      if (fromStart < 0 || fromStart > EDGE_PX) return;
      track.current = {
        key: top.entry.key,
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        width,
        dragging: false,
        samples: [],
      };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
      const t = track.current;
      if (t === null || event.pointerId !== t.pointerId) return;
      const dx = (event.clientX - t.startX) * sign;
      const dy = event.clientY - t.startY;
      if (!t.dragging) {
        if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
          track.current = null;
          return;
        }
        if (dx <= SLOP_PX) return;
        t.dragging = true;
        // Captured only once dragging, so that a tap near the edge still reaches its button.
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      t.samples = [...t.samples.filter((s) => s.time >= event.timeStamp - 100), { time: event.timeStamp, x: event.clientX }];
      setDrag({ key: t.key, progress: clamp(dx / t.width) });
    },
    onPointerUp: release,
    onPointerCancel: release,
  };

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={containerRef} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {layers.map((layer, index) => {
          const isTop = layer === top;
          const above = layers[index + 1];
          const style = layerStyle({
            layer,
            above,
            ownDrag: isTop ? dragged : null,
            aboveDrag: above !== undefined && above === top ? dragged : null,
            sign,
            animate,
            background: props.pageBackground ?? 'Canvas',
          });
          return (
            <EntryLayer
              key={layer.entry.key}
              layer={layer}
              isTop={isTop}
              isStart={startKeys.has(layer.entry.key)}
              used={used}
              style={isTop && swipeable ? { ...style, touchAction: 'pan-y' } : style}
              handlers={isTop && swipeable ? swipeHandlers : undefined}
              barrierColor={props.barrierColor ?? 'rgba(0, 0, 0, 0.54)'}
              errorView={props.errorView}
              onBarrierTap={() => {
                if (layer.entry.barrierDismissible && navigator.top.key === layer.entry.key) navigator.pop();
              }}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface StyleInput {
  readonly layer: Layer;
  readonly above: Layer | undefined;
  readonly ownDrag: number | null;
  readonly aboveDrag: number | null;
  readonly sign: number;
  readonly animate: boolean;
  readonly background: string;
}

function layerStyle({ layer, above, ownDrag, aboveDrag, sign, animate, background }: StyleInput): CSSProperties {
  const { kind } = layer.entry;
  const out = ownDrag ?? (away(layer.phase) ? 1 : 0);
  const covered = above !== undefined && above.entry.kind === 'page' ? (aboveDrag !== null ? 1 - aboveDrag : away(above.phase) ? 0 : 1) : 0;
  const x = ((kind === 'page' ? out * 100 : 0) - covered * COVERED_SHIFT) * sign;
  const y = kind === 'fullscreenDialog' ? out * 100 : 0;
  const moving = animate && ownDrag === null && aboveDrag === null;
  return {
    position: 'absolute',
    inset: 0,
    transform: `translate(${x}%, ${y}%)`,
    opacity: kind === 'dialog' && away(layer.phase) ? 0 : 1,
    transition: moving ? `transform ${DURATION_MS.page}ms ${EASING}, opacity ${DURATION_MS.dialog}ms linear` : 'none',
    ...(kind === 'dialog'
      ? { display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }
      : { overflow: 'auto', background }),
  };
}

interface EntryLayerProps {
  readonly layer: Layer;
  readonly isTop: boolean;
  /** The entry was there when the view started. */
  readonly isStart: boolean;
  /** Whether the learner has pressed a key or touched the screen since the view started. */
  readonly used: { readonly current: boolean };
  readonly style: CSSProperties;
  readonly handlers: SwipeHandlers | undefined;
  readonly barrierColor: string;
  readonly errorView: ((error: unknown) => ReactNode) | undefined;
  readonly onBarrierTap: () => void;
}

function EntryLayer({ layer, isTop, isStart, used, style, handlers, barrierColor, errorView, onBarrierTap }: EntryLayerProps): ReactNode {
  const { entry } = layer;
  const layerRef = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  // An entry that comes on top takes the focus, unless something in it already took it (a code
  // field, a dialog's own box): a new page on its heading, an uncovered one where it was left,
  // so closing a page gives the focus back to what opened it. A covered entry is inert, so the
  // focus is never left on one.
  useLayoutEffect(() => {
    const before = wasTop.current;
    wasTop.current = isTop;
    const element = layerRef.current;
    if (!isTop || before === true || element === null) return;
    const active = document.activeElement;
    if (active !== null && active !== element && element.contains(active)) return;
    if (before === null && (isStart || entry.kind === 'dialog' || !used.current)) return;
    const back = lastFocused.current;
    if (before === false && back !== null && back.isConnected && element.contains(back) && back.closest('[inert]') === null) {
      focusQuietly(back);
      return;
    }
    focusQuietly(entry.kind === 'dialog' ? (element.querySelector<HTMLElement>('[role="dialog"]') ?? element) : landingOf(element));
  }, [isTop, isStart, entry.kind, used]);

  const onFocus = (event: ReactFocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };
  // The boundary lives and dies with its entry, so a page pushed again starts afresh.
  const content =
    errorView === undefined ? (
      <EntryContent build={entry.build} />
    ) : (
      <ErrorBoundary name={`${entry.kind} ${entry.key}`} fallback={errorView}>
        <EntryContent build={entry.build} />
      </ErrorBoundary>
    );
  const state = useMemo(() => ({ key: entry.key, kind: entry.kind, isCurrent: isTop }), [entry, isTop]);
  return (
    <div
      ref={layerRef}
      onFocus={onFocus}
      data-navigator-entry={entry.key}
      data-kind={entry.kind}
      data-phase={layer.phase}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      style={isTop ? style : { ...style, pointerEvents: 'none' }}
      {...handlers}
    >
      <RouteEntryContext.Provider value={state}>
        {entry.kind === 'dialog' ? (
          <DialogFrame removed={gone(layer.phase)} barrierColor={barrierColor} onBarrierTap={onBarrierTap}>
            {content}
          </DialogFrame>
        ) : (
          content
        )}
      </RouteEntryContext.Provider>
    </div>
  );
}

/** Builds its entry once: the same element on every redraw lets React skip the page's subtree. */
function EntryContent({ build }: { readonly build: () => ReactNode }): ReactNode {
  const [content] = useState(build);
  return content;
}

interface DialogFrameProps {
  readonly removed: boolean;
  readonly barrierColor: string;
  readonly onBarrierTap: () => void;
  readonly children: ReactNode;
}

/**
 * Takes the focus when it opens and gives it back to where it was once the dialog is removed.
 * Named by the element its content marks with `useDialogTitleId`.
 */
function DialogFrame({ removed, barrierColor, onBarrierTap, children }: DialogFrameProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const previous = useRef<Element | null>(null);
  const title = useDialogTitleSlot();

  useLayoutEffect(() => {
    const box = boxRef.current;
    previous.current = document.activeElement;
    if (box !== null && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
    return () => restoreFocus(previous);
  }, []);

  useLayoutEffect(() => {
    if (removed) restoreFocus(previous);
  }, [removed]);

  // Tab and Shift+Tab go round the dialog's own controls.
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const box = boxRef.current;
    if (box !== null && trapTab(event, box)) event.preventDefault();
  };

  return (
    <>
      <div data-navigator-barrier="" style={{ position: 'absolute', inset: 0, background: barrierColor }} onClick={onBarrierTap} />
      <div
        ref={boxRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title.labelledBy}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{ position: 'relative', maxWidth: 'calc(100% - 48px)', maxHeight: 'calc(100% - 48px)', overflow: 'auto', outline: 'none' }}
      >
        <DialogTitleContext.Provider value={title.slot}>{children}</DialogTitleContext.Provider>
      </div>
    </>
  );
}

function restoreFocus(previous: { current: Element | null }): void {
  const target = previous.current;
  previous.current = null;
  // A page that got covered meanwhile is inert: the focus must not be left there.
  if (target instanceof HTMLElement && target.isConnected && target.closest('[inert]') === null) focusQuietly(target);
}

/**
 * The layers as drawn. A change is rendered as a transition: a tap's own frame (its ripple) is
 * painted first, and the page it opens is built in slices after it.
 */
function useLayers(stack: LayerStack): readonly Layer[] {
  const [layers, setLayers] = useState(() => stack.layers);
  useLayoutEffect(() => {
    const sync = () => startTransition(() => setLayers(stack.layers));
    sync();
    return stack.subscribe(sync);
  }, [stack]);
  return layers;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));
