// The baseline of `npm run bench:pdf`: pdf.js alone, loaded when asked as the reader loads it,
// fetching a book and drawing its first page at the page's width. Nothing of the app.
declare global {
  interface Window {
    /** Milliseconds from the call to the first frame after the first page was drawn. */
    benchOpen(url: string): Promise<number>;
  }
}

window.benchOpen = async (url) => {
  const started = performance.now();
  const [{ GlobalWorkerOptions, getDocument }, { default: workerUrl }] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  GlobalWorkerOptions.workerSrc = workerUrl;
  const data = new Uint8Array(await (await fetch(url)).arrayBuffer());
  const document_ = await getDocument({ data, isEvalSupported: false }).promise;
  const page = await document_.getPage(1);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: document.body.clientWidth / base.width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width * devicePixelRatio);
  canvas.height = Math.floor(viewport.height * devicePixelRatio);
  document.body.append(canvas);
  await page.render({ canvas, viewport, transform: devicePixelRatio === 1 ? undefined : [devicePixelRatio, 0, 0, devicePixelRatio, 0, 0] }).promise;
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - started;
};

export {};
