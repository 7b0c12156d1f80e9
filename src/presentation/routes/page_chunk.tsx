import { Box } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { NoInternet } from '../components/no_internet';
import { PageScaffold } from '../components/page_scaffold';

/**
 * The code of one page, fetched the first time its route opens (or earlier, when asked), so the
 * first screen does not carry every page of the app.
 */
export class PageChunk<M> {
  private module: M | undefined;
  private loading: Promise<void> | undefined;
  private lastFailed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly importer: () => Promise<M>) {}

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
    this.loading ??= this.importer().then(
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
        console.warn('A page could not be loaded', error);
        this.notify();
      },
    );
    return this.loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface ChunkViewProps<M> {
  readonly chunk: PageChunk<M>;
  readonly render: (module: M) => ReactNode;
}

/** The page once its code is here; the retry view in its place when the code could not be fetched. */
export function ChunkView<M>({ chunk, render }: ChunkViewProps<M>): ReactNode {
  const module = useSyncExternalStore(chunk.subscribe, () => chunk.loaded);
  const failed = useSyncExternalStore(chunk.subscribe, () => chunk.failed);
  if (module !== undefined) return render(module);
  if (!failed) return null;
  return (
    <PageScaffold title="" background="#FFFFFF" scroll={false}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoInternet onRetry={() => void chunk.load()} />
      </Box>
    </PageScaffold>
  );
}
