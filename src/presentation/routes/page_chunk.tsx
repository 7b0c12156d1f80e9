import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

/**
 * The code of one page, fetched the first time its route opens (or earlier, when asked), so the
 * first screen does not carry every page of the app.
 */
export class PageChunk<M> {
  private module: M | undefined;
  private loading: Promise<void> | undefined;
  private lastFailed = false;
  private failures = 0;
  private retryAddress: string | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly importer: () => Promise<M>,
    private readonly importAddress: (address: string) => Promise<M> = (address) =>
      import(/* @vite-ignore */ address) as Promise<M>,
    private readonly restart: () => void = () => window.location.reload(),
  ) {}

  get loaded(): M | undefined {
    return this.module;
  }

  /** The last attempt failed and no later one has succeeded. */
  get failed(): boolean {
    return this.lastFailed;
  }

  /** Starts fetching unless it is done or on its way; settles, never rejects, when the attempt ends. */
  load(): Promise<void> {
    if (this.module !== undefined) return Promise.resolve();
    // A browser may remember a failed module address and fail it again without asking: a retry
    // then asks for the same file under an address of its own.
    const retry = this.retryAddress;
    this.loading ??= (retry === undefined ? this.importer() : this.importAddress(retry)).then(
      (module) => {
        this.module = module;
        this.lastFailed = false;
        this.loading = undefined;
        this.notify();
      },
      (error: unknown) => {
        // Forgotten, so that the next attempt fetches again.
        this.loading = undefined;
        this.lastFailed = true;
        this.failures += 1;
        this.retryAddress = freshAddress(error, this.failures) ?? this.retryAddress;
        console.warn('A page could not be loaded', error);
        this.notify();
      },
    );
    return this.loading;
  }

  /**
   * The learner's retry. Once a fresh address has failed too, what failed is a file the page
   * needs (its shared code, remembered as failed as well), which only a new start fetches again.
   */
  retry(): void {
    if (this.failures >= 2) this.restart();
    else void this.load();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The failed module's address with a query that no earlier attempt used, when the error names it. */
export function freshAddress(error: unknown, attempt: number): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const named = /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"]+?\.m?js(?=[?#\s'"]|$)/i.exec(message);
  if (named === null) return undefined;
  const address = new URL(named[0]);
  address.searchParams.set('retry', String(attempt));
  return address.href;
}

/**
 * The pages drawn in another page's place (the error page, the retry view of a page whose code
 * could not be fetched). Not in the first script: the start fetches them beside the first frame,
 * and holds every page but the first until they are here (`main.tsx`).
 */
export const errorPages = new PageChunk(() => import('./error_page'));

export interface ChunkViewProps<M> {
  readonly chunk: PageChunk<M>;
  readonly render: (module: M) => ReactNode;
}

/** The page once its code is here; the retry view in its place when the code could not be fetched. */
export function ChunkView<M>({ chunk, render }: ChunkViewProps<M>): ReactNode {
  const module = useSyncExternalStore(chunk.subscribe, () => chunk.loaded);
  const failed = useSyncExternalStore(chunk.subscribe, () => chunk.failed);
  const fallbacks = useSyncExternalStore(errorPages.subscribe, () => errorPages.loaded);
  const needsFallbacks = module === undefined && failed && fallbacks === undefined;
  useEffect(() => {
    // Fetched at start; asked again only if that attempt failed.
    if (needsFallbacks) void errorPages.load();
  }, [needsFallbacks]);
  if (module !== undefined) return render(module);
  if (!failed || fallbacks === undefined) return null;
  return <fallbacks.PageLoadFailure onRetry={() => chunk.retry()} />;
}

/** The error page, from its chunk. */
export function LazyErrorPage(): ReactNode {
  useEffect(() => void errorPages.load(), []);
  return <ChunkView chunk={errorPages} render={(m) => <m.ErrorPage />} />;
}

/** What the navigator draws for a page that throws while rendering. */
export const pageErrorView = (): ReactNode => <LazyErrorPage />;
