// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../platform/testing/deferred';
import { renderPage } from '../../../testing/page_harness';
import PdfDocumentView from './pdf_document_view';

// pdf.js does not run in jsdom: a document of three pages whose drawing the test finishes.
const pdf = vi.hoisted(() => {
  // One entry in draws per render call, in call order across pages: when page 1 is drawn twice,
  // its second drawing is draws[1]. It is built inside vi.hoisted because the vi.mock factory
  // below runs before the test's own top-level code.
  const state = {
    draws: [] as { page: number; done: { resolve: () => void; promise: Promise<void> }; cancel: () => void }[],
    cleanups: [] as number[],
  };
  const page = (number: number) => ({
    // Height over width is 800 / 600. For a column of 390 the view takes the scale 390 / 600 =
    // 0.65, which makes the page 390 by 520.
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: () => {
      // The executor runs at once, so resolve already holds the real resolver when the entry is
      // pushed.
      let resolve = () => {};
      const promise = new Promise<void>((r) => (resolve = r));
      // Records the call but leaves the promise pending, where pdf.js would reject it. A test can
      // therefore still finish a drawing that was cancelled.
      const cancel = vi.fn();
      state.draws.push({ page: number, done: { resolve, promise }, cancel });
      return { promise, cancel };
    },
    streamTextContent: () => ({}),
    cleanup: () => state.cleanups.push(number),
  });
  const document = { numPages: 3, getPage: (number: number) => Promise.resolve(page(number)) };
  return { state, document };
});

vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: class {
    /**
     * startReader reads this flag; while it is false, the same worker serves all the tests.
     */
    destroyed = false;
  },
  getDocument: () => ({ promise: Promise.resolve(pdf.document), destroy: () => Promise.resolve() }),
  TextLayer: class {
    /**
     * The view calls this when it unmounts, so it must exist for cleanup to pass.
     */
    static cleanup() {}
    constructor(private readonly options: { container: HTMLElement }) {}
    render() {
      // A single span is the page's text: one child means a filled layer, none an emptied one.
      // This document is jsdom's, not the mocked PDF.
      this.options.container.append(document.createElement('span'));
      return Promise.resolve();
    }
    cancel() {}
  },
}));

/** The pages' observers, so that the test says which page comes near the screen and goes. */
let observers: Map<Element, (entries: { isIntersecting: boolean }[]) => void>;

const WIDTH = 390;

beforeEach(() => {
  pdf.state.draws = [];
  pdf.state.cleanups = [];
  observers = new Map();
  // jsdom does no layout and reports a width of 0, at which the view shows its spinner and no
  // pages.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private element: Element | undefined;
      constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
      observe(element: Element) {
        this.element = element;
        // Nothing is reported on observing, so every page counts as away until a test calls near.
        observers.set(element, this.report);
      }
      disconnect() {
        if (this.element !== undefined) observers.delete(this.element);
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function open() {
  const view = renderPage(<PdfDocumentView label="A book" data={new Uint8Array([1, 2, 3])} onError={() => {}} />, { texts: { page_of: 'Page {{page}} of {{count}}' } });
  // Lets the promises of getDocument and getPage run out, after which the page slots exist.
  await act(settle);
  const slot = (number: number) => view.container.querySelector(`[data-pdf-page="${number}"]`) as HTMLElement;
  const canvas = (number: number) => slot(number).querySelector('canvas') as HTMLCanvasElement;
  const near = async (number: number, isNear: boolean) => {
    await act(async () => {
      observers.get(slot(number))!([{ isIntersecting: isNear }]);
      await settle();
    });
  };
  const finishDrawing = async (index: number) => {
    await act(async () => {
      // The index counts render calls, not pages. The view's queue outlives a test and waits for
      // each drawing to settle, so one left pending would block every later drawing, also in the
      // tests that follow.
      pdf.state.draws[index]!.done.resolve();
      await settle();
    });
  };
  return { ...view, slot, canvas, near, finishDrawing };
}

/**
 * The pixel size of the canvas, not its size on the page, which the styles set.
 */
const size = (canvas: HTMLCanvasElement) => [canvas.width, canvas.height];

describe('PdfDocumentView, a page near the screen and away from it', () => {
  it('draws a page that comes near, and gives back its canvas and text when it goes', async () => {
    const { slot, canvas, near, finishDrawing } = await open();
    // The focusable column of pages is a region named by the book.
    expect(slot(1).closest('[role="region"]')?.getAttribute('aria-label')).toBe('A book');
    expect(size(canvas(1))).toEqual([0, 0]);
    await near(1, true);
    await finishDrawing(0);
    expect(size(canvas(1))).toEqual([WIDTH, (WIDTH * 800) / 600]);
    expect(canvas(1).dataset.rendered).toBe('true');
    expect(slot(1).querySelector('.textLayer')!.childElementCount).toBe(1);

    await near(1, false);
    expect(size(canvas(1))).toEqual([0, 0]);
    expect(canvas(1).dataset.rendered).toBeUndefined();
    expect(slot(1).querySelector('.textLayer')!.childElementCount).toBe(0);
    expect(pdf.state.cleanups).toEqual([1]);

    // Back near: drawn again.
    await near(1, true);
    await finishDrawing(1);
    expect(pdf.state.draws.map((d) => d.page)).toEqual([1, 1]);
    expect(size(canvas(1))).toEqual([WIDTH, (WIDTH * 800) / 600]);
  });

  it('stops a drawing that runs when its page goes, and leaves that canvas empty', async () => {
    const { canvas, near, finishDrawing } = await open();
    await near(2, true);
    expect(pdf.state.draws.map((d) => d.page)).toEqual([2]);
    await near(2, false);
    expect(pdf.state.draws[0]!.cancel).toHaveBeenCalledOnce();
    expect(size(canvas(2))).toEqual([0, 0]);
    // A drawing that ends after all does not mark the page drawn.
    await finishDrawing(0);
    // The view checks its cancelled flag after the render promise, so the late end stops before
    // the mark and the text layer.
    expect(canvas(2).dataset.rendered).toBeUndefined();
    expect(size(canvas(2))).toEqual([0, 0]);
  });

  it('keeps the canvases of the pages still near', async () => {
    const { canvas, near, finishDrawing } = await open();
    await near(1, true);
    await finishDrawing(0);
    await near(2, true);
    // Page 2 starts drawing only after page 1 has finished, which makes it draws[1].
    await finishDrawing(1);
    await near(1, false);
    expect(size(canvas(1))).toEqual([0, 0]);
    expect(size(canvas(2))).toEqual([WIDTH, (WIDTH * 800) / 600]);
    expect(canvas(2).dataset.rendered).toBe('true');
    expect(size(canvas(3))).toEqual([0, 0]);
  });
});
