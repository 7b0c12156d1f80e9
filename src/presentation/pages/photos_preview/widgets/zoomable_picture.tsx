/*
 * Shows one network picture fitted to its box and lets the user zoom and pan it. The loading state
 * from usePicture picks between ring, picture and error mark, while the pointer and wheel handlers
 * turn gestures into a single view state. Each new view passes through clampView before it is
 * stored, so the limits hold whichever gesture made it. Offsets are counted from the box's centre,
 * which matches the centred origin of the CSS transform. Pointers, pinch and last tap live in
 * refs, since changing them needs no render.
 */
import { Box, CircularProgress, SvgIcon } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { usePicture } from './use_picture';
import * as Colours from '../../../app_widget/colours';

/** Scale 1 is the picture contained in its page; it never goes below. */
export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/**
 * Used twice: the longest press that still counts as a tap, and the longest time between the
 * releases of two taps that form a pair.
 */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;
const DOUBLE_TAP_DISTANCE_PX = 40;
const RING_SIZE = 20;

/**
 * x and y move the picture's centre away from the box's centre, in screen pixels. The transform
 * translates outside the scaling, so they are not multiplied by scale.
 */
export interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/**
 * clampView returns this same object for scale 1, so setting it again while contained gives React
 * an identical state.
 */
export const CONTAINED: View = Object.freeze({ scale: 1, x: 0, y: 0 });

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Keeps the scale in [1, MAX_SCALE] and the picture's edges from coming inside the page. */
export function clampView(view: View, box: Size, picture: Size): View {
  // Math.min and Math.max pass NaN through, so a scale that is not finite becomes 1 first.
  const scale = Math.min(MAX_SCALE, Math.max(1, Number.isFinite(view.scale) ? view.scale : 1));
  if (scale === 1) return CONTAINED;
  // The factor that object-fit: contain applies. The natural size is 0 until the picture has
  // loaded, and then the whole box stands in for it.
  const fit = picture.width > 0 && picture.height > 0 ? Math.min(box.width / picture.width, box.height / picture.height) : 1;
  const shown = picture.width > 0 && picture.height > 0 ? { width: picture.width * fit, height: picture.height * fit } : box;
  // Half of what sticks out of the box can be panned to either side. A picture of 800x400 in a box
  // of 400x800 has fit 0.5 and shows as 400x200; at scale 2 it is 800x400, so maxX is 200 and maxY
  // is 0, which keeps it centred vertically.
  const maxX = Math.max(0, (shown.width * scale - box.width) / 2);
  const maxY = Math.max(0, (shown.height * scale - box.height) / 2);
  const clamp = (value: number, max: number) => Math.min(max, Math.max(-max, Number.isFinite(value) ? value : 0));
  return { scale, x: clamp(view.x, maxX), y: clamp(view.y, maxY) };
}

/** The view scaled to `scale` about a point given from the page's centre, that point staying put. */
export function zoomAbout(view: View, scale: number, point: { readonly x: number; readonly y: number }): View {
  // From scale 1 at x 0 to scale 2 about point 100, ratio is 2 and x becomes 100 - 100 * 2 = -100;
  // the spot drawn at 100 is now at 200 - 100 = 100 again.
  const ratio = scale / view.scale;
  return { scale, x: point.x - (point.x - view.x) * ratio, y: point.y - (point.y - view.y) * ratio };
}

/**
 * x and y follow the moves, while the down values stay fixed for the tap test on release.
 */
interface Pointer {
  x: number;
  y: number;
  readonly downX: number;
  readonly downY: number;
  readonly downTime: number;
}

/**
 * The state when the second finger landed. Moves are computed from it and not from the previous
 * move, so rounding and clamping do not add up during the gesture.
 */
interface Pinch {
  readonly distance: number;
  readonly midX: number;
  readonly midY: number;
  readonly view: View;
}

const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);

function ErrorMark(): ReactNode {
  return (
    <SvgIcon data-picture-error="" aria-hidden sx={{ fontSize: 48, color: Colours.grey500 }}>
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </SvgIcon>
  );
}

/** The ring while the bytes come in: their fraction when the size is announced, else turning. */
function LoadingRing({ fraction }: { readonly fraction: number | null }): ReactNode {
  // MUI scales its stroke with the ring: this keeps it 4 pixels wide.
  const thickness = (4 * 44) / RING_SIZE;
  // The clamp matters when the announced length counts compressed bytes and the stream delivers
  // unpacked ones: 300 received of 100 gives fraction 3, shown as 100.
  return fraction === null ? (
    <CircularProgress data-picture-progress="" size={RING_SIZE} thickness={thickness} sx={{ color: Colours.white }} />
  ) : (
    <CircularProgress
      data-picture-progress=""
      variant="determinate"
      value={Math.min(100, Math.max(0, fraction * 100))}
      size={RING_SIZE}
      thickness={thickness}
      sx={{ color: Colours.white }}
    />
  );
}

export interface ZoomablePictureProps {
  readonly url: string;
  readonly alt?: string;
}

// Our own, not react-zoom-pan-pinch (4.2.0, tried here): with it this page's chunk is 15.4 KB gzip
// instead of 3.2 KB; it takes any two touch-starts within 200 ms for a double tap, so two quick
// swipes through the gallery zoom in; and it bounds panning by the element's box, so a wide
// picture zoomed in would slide up into its empty bands, where ours stops at the picture's edges.
/** A picture from the network, contained in its page, that zooms in by pinching, double-tapping or the wheel. */
export function ZoomablePicture({ url, alt = '' }: ZoomablePictureProps): ReactNode {
  const picture = usePicture(url);
  // Neither shown nor broken goes back to false, so an instance serves one address; the gallery
  // puts the address in its key to get a fresh one.
  const [shown, setShown] = useState(false);
  const [broken, setBroken] = useState(false);
  const [view, setView] = useState<View>(CONTAINED);
  const boxRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // Keyed by pointerId. A Map keeps insertion order, so the first two values are the fingers that
  // have been down longest.
  const pointers = useRef(new Map<number, Pointer>());
  const pinch = useRef<Pinch | null>(null);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);

  const geometry = () => {
    const rect = boxRef.current?.getBoundingClientRect();
    const image = imageRef.current;
    return {
      box: { width: rect?.width ?? 0, height: rect?.height ?? 0 },
      centre: { x: (rect?.left ?? 0) + (rect?.width ?? 0) / 2, y: (rect?.top ?? 0) + (rect?.height ?? 0) / 2 },
      picture: { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 },
    };
  };

  // Measures once, before the state updater runs, and builds on the current view, so several
  // events between two renders add up.
  const update = (next: (current: View, g: ReturnType<typeof geometry>) => View) => {
    const g = geometry();
    setView((current) => clampView(next(current, g), g.box, g.picture));
  };

  // The scale is limited before zoomAbout, not just in clampView. Asking for 8 at scale 4 would
  // otherwise shift the offsets by ratio 2 while the size stayed the same.
  const zoomAt = (clientX: number, clientY: number, scale: (current: number) => number) =>
    update((current, g) => zoomAbout(current, Math.min(MAX_SCALE, Math.max(1, scale(current.scale))), { x: clientX - g.centre.x, y: clientY - g.centre.y }));

  // Not through React's handler: a wheel listener must be active to keep the page from scrolling.
  useEffect(() => {
    const box = boxRef.current;
    if (box === null) return;
    const onWheel = (event: WheelEvent) => {
      // A sideways swipe of a touchpad turns the gallery's pages.
      if (event.deltaY === 0 || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      // Wheels may report lines (mode 1) or pages (mode 2) instead of pixels; both are turned into
      // approximate pixels.
      const pixels = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaMode === 2 ? event.deltaY * 400 : event.deltaY;
      const { clientX, clientY } = event;
      const g = geometry();
      // The exponential makes opposite turns cancel out: -100 pixels multiplies by about 1.22 and
      // +100 by about 0.82. The updater form is needed because this listener is attached once and
      // would otherwise keep the first render's view.
      setView((current) =>
        clampView(
          zoomAbout(current, Math.min(MAX_SCALE, Math.max(1, current.scale * Math.exp(-pixels * 0.002))), {
            x: clientX - g.centre.x,
            y: clientY - g.centre.y,
          }),
          g.box,
          g.picture,
        ),
      );
    };
    box.addEventListener('wheel', onWheel, { passive: false });
    return () => box.removeEventListener('wheel', onWheel);
  }, []);

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    if (a === undefined || b === undefined) return;
    pinch.current = { distance: distance(a, b), midX: (a.x + b.x) / 2, midY: (a.y + b.y) / 2, view };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pointers.current.set(event.pointerId, {
      x: event.clientX,
      y: event.clientY,
      downX: event.clientX,
      downY: event.clientY,
      downTime: event.timeStamp,
    });
    if (pointers.current.size === 2) startPinch();
    // Capture keeps a pan or pinch going when the finger leaves the box. One finger on a contained
    // picture is not captured, as that swipe belongs to the gallery.
    if (view.scale > 1 || pointers.current.size === 2) event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const pointer = pointers.current.get(event.pointerId);
    if (pointer === undefined) return;
    // The deltas must be taken before the stored position is overwritten. That position is also
    // kept up during a pinch, so the finger left afterwards pans without a jump.
    const dx = event.clientX - pointer.x;
    const dy = event.clientY - pointer.y;
    pointer.x = event.clientX;
    pointer.y = event.clientY;
    const start = pinch.current;
    const [a, b] = [...pointers.current.values()];
    if (start !== null && a !== undefined && b !== undefined) {
      const ratio = start.distance > 0 ? distance(a, b) / start.distance : 1;
      const midX = (a.x + b.x) / 2;
      const midY = (a.y + b.y) / 2;
      // The current view is ignored in favour of the starting one: fingers going from 100 to 200
      // pixels apart at scale 1.5 give scale 3. The shift of their midpoint is then added, so two
      // fingers pan as well.
      update((_, g) => {
        const scale = Math.min(MAX_SCALE, Math.max(1, start.view.scale * ratio));
        const zoomed = zoomAbout(start.view, scale, { x: start.midX - g.centre.x, y: start.midY - g.centre.y });
        return { ...zoomed, x: zoomed.x + midX - start.midX, y: zoomed.y + midY - start.midY };
      });
    } else if (pointers.current.size === 1 && view.scale > 1) {
      update((current) => ({ ...current, x: current.x + dx, y: current.y + dy }));
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const pointer = pointers.current.get(event.pointerId);
    if (pointer === undefined) return;
    // Read before the pinch is cleared below, so that lifting a finger out of a pinch is not taken
    // for a tap.
    const wasPinch = pinch.current !== null;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (event.type !== 'pointerup' || wasPinch || pointers.current.size > 0) return;
    const tap =
      Math.hypot(event.clientX - pointer.downX, event.clientY - pointer.downY) <= TAP_SLOP_PX &&
      event.timeStamp - pointer.downTime <= DOUBLE_TAP_MS;
    if (!tap) {
      lastTap.current = null;
      return;
    }
    const previous = lastTap.current;
    if (
      previous !== null &&
      event.timeStamp - previous.time <= DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= DOUBLE_TAP_DISTANCE_PX
    ) {
      // Forgetting the pair makes a third quick tap the first of a new one instead of zooming back
      // at once.
      lastTap.current = null;
      zoomAt(event.clientX, event.clientY, (scale) => (scale > 1 ? 1 : DOUBLE_TAP_SCALE));
    } else {
      // A tap too late or too far away starts a new pair: with releases at 0, 500 and 700 ms, the
      // second replaces the first and the third zooms.
      lastTap.current = { time: event.timeStamp, x: event.clientX, y: event.clientY };
    }
  };

  const failed = picture.kind === 'failed' || broken;
  const src = picture.kind === 'ready' ? picture.src : undefined;
  // Without a total the ring starts empty and turns once bytes arrive; with one, 50 of 200 gives
  // 0.25. A streamed picture stays at 1 until the element has loaded it, and one loaded from its
  // own address has no known progress.
  const fraction =
    picture.kind === 'loading'
      ? picture.total !== null
        ? picture.received / picture.total
        : picture.received === 0
          ? 0
          : null
      : picture.kind === 'ready' && picture.streamed
        ? 1
        : null;

  // The picture is mounted but hidden until its load event, because the element must exist to load
  // at all; the ring stays in view meanwhile.
  return (
    <Box
      ref={boxRef}
      data-zoomable=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // Contained, the gallery keeps its horizontal swipe; zoomed in, every move pans the picture.
        touchAction: view.scale > 1 ? 'none' : 'pan-x',
        userSelect: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src !== undefined && !broken && (
        <Box
          component="img"
          ref={imageRef}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setShown(true)}
          onError={() => setBroken(true)}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transformOrigin: 'center',
            visibility: shown ? 'visible' : 'hidden',
            pointerEvents: 'none',
          }}
        />
      )}
      {failed ? <ErrorMark /> : !shown && <LoadingRing fraction={fraction} />}
    </Box>
  );
}
