/** A stand-in for the browser's ResizeObserver: the test says what size an element has. */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: (entries: unknown[]) => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
  static measure(target: Element, height: number) {
    for (const observer of FakeResizeObserver.all) {
      if (observer.watched.has(target)) observer.report([{ target, borderBoxSize: [{ blockSize: height }], contentRect: { height } }]);
    }
  }
}

/**
 * A stand-in for the browser's IntersectionObserver with a scroller for its root: each watched
 * element is placed by its inline `top` and `height` in the scroller's content, seen through a
 * view from the scroller's `scrollTop`, `clientHeight` high. `frame` reports what the browser
 * would after a frame: each element just watched, or whose crossing of the view changed.
 */
export class FakeIntersectionObserver {
  static all = new Set<FakeIntersectionObserver>();
  private readonly watched = new Map<HTMLElement, boolean | undefined>();
  private readonly root: HTMLElement | null;
  constructor(
    private readonly report: (entries: unknown[], observer: unknown) => void,
    options?: { root?: Element | null },
  ) {
    this.root = (options?.root as HTMLElement | null | undefined) ?? null;
    FakeIntersectionObserver.all.add(this);
  }
  observe(target: HTMLElement) {
    this.watched.set(target, undefined);
  }
  unobserve(target: HTMLElement) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
    FakeIntersectionObserver.all.delete(this);
  }
  takeRecords() {
    return [];
  }
  static frame() {
    for (const observer of [...FakeIntersectionObserver.all]) observer.check();
  }
  private check() {
    const root = this.root;
    if (root === null) return;
    const from = root.scrollTop;
    const view = root.clientHeight;
    const entries: unknown[] = [];
    for (const [target, was] of this.watched) {
      const top = parseFloat(target.style.top || '0');
      const height = parseFloat(target.style.height || '0');
      const overlap = Math.max(0, Math.min(top + height, from + view) - Math.max(top, from));
      const now = overlap > 0;
      if (now === was) continue;
      this.watched.set(target, now);
      entries.push({
        target,
        isIntersecting: now,
        intersectionRect: { height: overlap },
        boundingClientRect: { top: top - from, bottom: top + height - from },
        rootBounds: { top: 0, bottom: view },
      });
    }
    if (entries.length > 0) this.report(entries, this);
  }
}
