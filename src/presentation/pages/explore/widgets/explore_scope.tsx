import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { ExploreBloc } from '../../../../application/explore/explore_bloc';
import { ExploreEvent } from '../../../../application/explore/explore_event';
import { useBlocSelector } from '../../../../platform/bloc_react';
import type { ExploreState } from '../../../../application/explore/explore_state';

/**
 * The page's one state holder, and the order of its first events: the page's six come first,
 * the signed-in block's recent media after them, whichever of the two effects runs first
 * (React runs a child's effects before its parent's).
 */
export class ExploreScope {
  private started = false;
  private mediaWanted = false;
  private mediaAsked = false;

  constructor(readonly bloc: ExploreBloc) {}

  /** The page's end closes its holder. */
  close(): Promise<void> {
    return this.bloc.close();
  }

  /** The page's first load. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { bloc } = this;
    bloc.add(ExploreEvent.getAds());
    bloc.add(ExploreEvent.getRecentTrainings());
    bloc.add(ExploreEvent.getPromoTraining());
    bloc.add(ExploreEvent.getNotToMissTrainings());
    bloc.add(ExploreEvent.getPartnersStats());
    bloc.add(ExploreEvent.getCards());
    if (this.mediaWanted) this.askMedia();
  }

  /** The signed-in block's first build: its recent media, once, after the page's six. */
  wantMedia(): void {
    this.mediaWanted = true;
    if (this.started) this.askMedia();
  }

  private askMedia(): void {
    if (this.mediaAsked) return;
    this.mediaAsked = true;
    this.bloc.add(ExploreEvent.getRecentMedia());
  }
}

const ExploreScopeContext = createContext<ExploreScope | null>(null);

export function ExploreScopeProvider({ scope, children }: { readonly scope: ExploreScope; readonly children: ReactNode }): ReactNode {
  return <ExploreScopeContext.Provider value={scope}>{children}</ExploreScopeContext.Provider>;
}

/** Hands the page's holder on to the signed-in media sections, asking for their media once. */
export function SignedInMediaProvider({ children }: { readonly children: ReactNode }): ReactNode {
  const scope = useExploreScope();
  useEffect(() => scope.wantMedia(), [scope]);
  return <ExploreScopeContext.Provider value={scope}>{children}</ExploreScopeContext.Provider>;
}

export function useExploreScope(): ExploreScope {
  const scope = useContext(ExploreScopeContext);
  if (scope === null) throw new Error('An explore section is used outside the explore page');
  return scope;
}

/**
 * The page's holder and one of its result slots; the caller rebuilds only when that slot
 * changes, not at every state another section's request emits.
 */
export function useExploreSlot<T>(select: (state: ExploreState) => T): { readonly bloc: ExploreBloc; readonly slot: T } {
  const { bloc } = useExploreScope();
  return { bloc, slot: useBlocSelector(bloc, select) };
}
