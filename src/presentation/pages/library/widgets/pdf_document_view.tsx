// The PDF reader's view: pdf.js and its worker, in a chunk of their own that only this route loads.
import { Box, GlobalStyles } from '@mui/material';
import { GlobalWorkerOptions, PDFWorker, TextLayer, getDocument, type PDFDocumentProxy, type PDFPageProxy, type RenderTask } from 'pdfjs-dist';
// Served from the build, next to the app's own scripts.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CustomCircularProgress } from '../../../components/custom_circular_progress';
import * as Colours from '../../../app_widget/colours';

GlobalWorkerOptions.workerSrc = workerUrl;

let worker: PDFWorker | undefined;

/**
 * The one pdf.js worker of the run, started at the first call. The reader calls it as this chunk
 * arrives, so the worker starts while the book is still downloading.
 */
export function startReader(): PDFWorker {
  if (worker === undefined || worker.destroyed) worker = new PDFWorker();
  return worker;
}

/**
 * Drawing runs one page at a time: pages drawn side by side would share the worker and each take
 * longer, the first page the learner waits for included.
 */
let drawing: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const next = drawing.then(work, work);
  drawing = next.catch(() => undefined);
  return next;
}

/** Pages within this distance of the screen are drawn; farther ones give their canvas back. */
const NEAR = '100% 0px';
/** Sharper than this costs memory for nothing a phone shows. */
const MAX_PIXEL_RATIO = 2;
const GAP = 8;

export interface PdfDocumentViewProps {
  /** The book's bytes; the view keeps them as they are. */
  readonly data: Uint8Array;
  /** The bytes are not a document pdf.js can read. */
  readonly onError: () => void;
  /** The book's name for a screen reader: the pages' column takes the focus. */
  readonly label: string;
}

interface Opened {
  readonly document: PDFDocumentProxy;
  /** Height over width of the first page, the size of every page until its own is known. */
  readonly ratio: number;
}

/** Every page of the book in one scrolling column; only those near the screen are drawn. */
export default function PdfDocumentView({ data, onError, label }: PdfDocumentViewProps): ReactNode {
  const { t } = useTranslation();
  const [opened, setOpened] = useState<Opened | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // Measured as the column is attached, so the pages are laid out in the same frame as the document.
  const attach = (element: HTMLDivElement | null) => {
    setScroller(element);
    if (element !== null) setWidth(element.clientWidth);
  };
  const errorRef = useRef(onError);
  useEffect(() => {
    errorRef.current = onError;
  });

  useEffect(() => {
    // The worker takes the buffer it is given, so it gets a copy.
    const task = getDocument({ data: data.slice(), worker: startReader(), isEvalSupported: false, enableXfa: false });
    let live = true;
    void (async () => {
      try {
        const document = await task.promise;
        const first = await document.getPage(1);
        const { width: w, height: h } = first.getViewport({ scale: 1 });
        if (live) setOpened({ document, ratio: h / w });
      } catch {
        if (live) errorRef.current();
      }
    })();
    return () => {
      live = false;
      void task.destroy();
      // The text layers' measuring canvases go with the book.
      TextLayer.cleanup();
    };
  }, [data]);

  useEffect(() => {
    if (scroller === null) return;
    const observer = new ResizeObserver(() => setWidth(scroller.clientWidth));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  const count = opened?.document.numPages ?? 0;
  return (
    <>
      {/* The text layers measure text on canvases that pdf.js adds to the body; the viewer's style sheet hides them. */}
      <GlobalStyles styles={{ '.hiddenCanvasElement': { position: 'absolute', top: 0, left: 0, width: 0, height: 0, display: 'none' } }} />
      <Box
        ref={attach}
        // A book is drawn left to right in every language: pdf.js's canvas text follows the element's direction.
        dir="ltr"
        data-pdf-document=""
        data-pages={count}
        tabIndex={0}
        role="region"
        aria-label={label}
        aria-busy={opened === null}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', backgroundColor: Colours.readerGround }}
      >
        {opened === null || width === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomCircularProgress size={40} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${GAP}px`, paddingBlock: `${GAP}px` }}>
            {Array.from({ length: count }, (_, index) => (
              <PdfPageSlot
                key={index}
                document={opened.document}
                number={index + 1}
                width={width}
                ratio={opened.ratio}
                root={scroller}
                label={t('page_of', { page: index + 1, count })}
              />
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}

interface PdfPageSlotProps {
  readonly document: PDFDocumentProxy;
  readonly number: number;
  readonly width: number;
  readonly ratio: number;
  readonly root: HTMLElement | null;
  readonly label: string;
}

/** One page's place: its canvas and text are drawn while it is near the screen and dropped when it goes. */
function PdfPageSlot({ document, number, width, ratio, root, label }: PdfPageSlotProps): ReactNode {
  const slot = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [ownRatio, setOwnRatio] = useState<number | null>(null);

  useEffect(() => {
    const element = slot.current;
    if (element === null) return;
    const observer = new IntersectionObserver((entries) => setNear(entries.some((entry) => entry.isIntersecting)), { root, rootMargin: NEAR });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const target = canvas.current;
    const layer = text.current;
    if (!near || target === null || layer === null) return;
    let cancelled = false;
    let render: RenderTask | undefined;
    let textLayer: TextLayer | undefined;
    let page: PDFPageProxy | undefined;
    const draw = async () => {
      try {
        if (cancelled) return;
        page = await document.getPage(number);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        setOwnRatio(base.height / base.width);
        const scale = width / base.width;
        const viewport = page.getViewport({ scale });
        const pixels = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
        target.width = Math.floor(viewport.width * pixels);
        target.height = Math.floor(viewport.height * pixels);
        render = page.render({ canvas: target, viewport, transform: pixels === 1 ? undefined : [pixels, 0, 0, pixels, 0, 0] });
        await render.promise;
        if (cancelled) return;
        target.dataset.rendered = 'true';
        layer.style.setProperty('--total-scale-factor', String(scale));
        textLayer = new TextLayer({ textContentSource: page.streamTextContent(), container: layer, viewport });
        void textLayer.render().catch(() => undefined);
      } catch {
        // A cancelled or failed page stays blank; the others are drawn as usual.
      }
    };
    void oneAtATime(draw);
    return () => {
      cancelled = true;
      render?.cancel();
      textLayer?.cancel();
      layer.replaceChildren();
      delete target.dataset.rendered;
      // A canvas of no size holds no pixels.
      target.width = 0;
      target.height = 0;
      page?.cleanup();
    };
  }, [near, document, number, width]);

  const height = Math.round(width * (ownRatio ?? ratio));
  return (
    <Box
      ref={slot}
      role="group"
      aria-label={label}
      data-pdf-page={number}
      sx={{ position: 'relative', width, height, backgroundColor: Colours.white, flexShrink: 0, overflow: 'hidden' }}
    >
      {/* No pixels until the page is drawn (a canvas is 300 × 150 by default). */}
      <Box component="canvas" ref={canvas} width={0} height={0} aria-hidden sx={{ display: 'block', width: '100%', height: '100%' }} />
      {/* The page's text for screen readers and selection, over its drawing. */}
      <Box ref={text} className="textLayer" sx={TEXT_LAYER} />
    </Box>
  );
}

// What pdf.js's viewer style sheet gives its text layer: the text lies, invisible, over its drawing.
const TEXT_LAYER = {
  position: 'absolute',
  inset: 0,
  overflow: 'clip',
  lineHeight: 1,
  textSizeAdjust: 'none',
  forcedColorAdjust: 'none',
  transformOrigin: '0 0',
  zIndex: 0,
  // pdf.js sizes the layer by these; the viewer rounds to whole pixels.
  '--scale-round-x': '1px',
  '--scale-round-y': '1px',
  '--min-font-size': 1,
  '--text-scale-factor': 'calc(var(--total-scale-factor) * var(--min-font-size))',
  '--min-font-size-inv': 'calc(1 / var(--min-font-size))',
  '& :is(span, br)': { color: 'transparent', position: 'absolute', whiteSpace: 'pre', cursor: 'text', transformOrigin: '0% 0%' },
  '& > :not(.markedContent), & .markedContent span:not(.markedContent)': {
    zIndex: 1,
    '--font-height': 0,
    fontSize: 'calc(var(--text-scale-factor) * var(--font-height))',
    '--scale-x': 1,
    '--rotate': '0deg',
    transform: 'rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))',
  },
  '& .markedContent': { display: 'contents' },
} as const;
