import type { EntryKind, NavigatorEntry } from './stack_navigator';

/**
 * - `from`: just added, drawn at its start position for one frame so the move is animated;
 * - `entering`, `idle`: in place (with and without a running transition);
 * - `exiting`: popped, moving out, removed when its transition ends;
 * - `under`: removed beneath an entering entry (replace, clear), kept until that one is in place.
 */
export type Phase = 'from' | 'entering' | 'idle' | 'exiting' | 'under';

export interface Layer {
  readonly entry: NavigatorEntry;
  readonly phase: Phase;
}

export const DURATION_MS: Readonly<Record<EntryKind, number>> = { page: 350, fullscreenDialog: 350, dialog: 150 };

/**
 * The entries as drawn: the navigator's entries plus the removed ones still animating, each
 * with its phase. Timers, not `transitionend`, end the phases: an interrupted or unchanged
 * transition fires no event, and tests can move the clock.
 */
export class LayerStack {
  private current: readonly Layer[];
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private seen: readonly NavigatorEntry[];

  constructor(
    entries: readonly NavigatorEntry[],
    public animate: boolean,
  ) {
    this.seen = entries;
    this.current = entries.map((entry) => ({ entry, phase: 'idle' }));
  }

  get layers(): readonly Layer[] {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows a new stack of entries. */
  update(entries: readonly NavigatorEntry[]): void {
    if (entries === this.seen) return;
    this.seen = entries;
    const prev = this.current;
    const present = new Set(entries.map((e) => e.key));
    const prevByKey = new Map(prev.map((l) => [l.entry.key, l]));
    const prevTop = [...prev].reverse().find((l) => l.phase !== 'exiting' && l.phase !== 'under');
    const newTop = entries[entries.length - 1];
    const pushed = newTop !== undefined && !prevByKey.has(newTop.key);
    const popped = !pushed && prevTop !== undefined && !present.has(prevTop.entry.key);

    const next: Layer[] = entries.map((entry) => {
      const kept = prevByKey.get(entry.key);
      if (kept !== undefined) return kept;
      return { entry, phase: this.animate && entry === newTop ? 'from' : 'idle' };
    });

    // A removed layer that stays is put back just above the layer it was above before.
    for (let i = 0; i < prev.length; i++) {
      const layer = prev[i] as Layer;
      if (present.has(layer.entry.key)) continue;
      const phase = this.removedPhase(layer, pushed, popped, layer === prevTop);
      if (phase === undefined) {
        this.clearTimer(layer.entry.key);
        continue;
      }
      const below = prev
        .slice(0, i)
        .reverse()
        .find((l) => next.some((n) => n.entry.key === l.entry.key));
      const at = below === undefined ? 0 : next.findIndex((n) => n.entry.key === below.entry.key) + 1;
      next.splice(at, 0, phase === layer.phase ? layer : { entry: layer.entry, phase });
      if (phase === 'exiting' && layer.phase !== 'exiting') this.startTimer(layer.entry, () => this.drop(layer.entry.key));
      if (phase === 'under') this.clearTimer(layer.entry.key);
    }
    this.set(next);
  }

  /** Called once the `from` layers have been drawn: starts their move in. */
  started(): void {
    if (!this.current.some((l) => l.phase === 'from')) return;
    this.set(
      this.current.map((layer) => {
        if (layer.phase !== 'from') return layer;
        this.startTimer(layer.entry, () => this.settleEntered(layer.entry.key));
        return { entry: layer.entry, phase: 'entering' };
      }),
    );
  }

  /** Ends every running transition at once (unmount, or animations turned off). */
  finish(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    const done = this.current.filter((l) => l.phase !== 'exiting' && l.phase !== 'under');
    if (done.length === this.current.length && done.every((l) => l.phase === 'idle')) return;
    this.set(done.map((l) => (l.phase === 'idle' ? l : { entry: l.entry, phase: 'idle' })));
  }

  private removedPhase(layer: Layer, pushed: boolean, popped: boolean, wasTop: boolean): Phase | undefined {
    if (!this.animate) return undefined;
    if (layer.phase === 'exiting') return 'exiting';
    if (pushed || (layer.phase === 'under' && !popped)) return 'under';
    // Only the popped top is seen leaving; any other removed layer would show through it.
    return popped && wasTop ? 'exiting' : undefined;
  }

  private settleEntered(key: string): void {
    this.timers.delete(key);
    const top = this.current.filter((l) => l.phase !== 'exiting').at(-1);
    const isTop = top?.entry.key === key;
    this.set(
      this.current
        .filter((l) => !(isTop && l.phase === 'under'))
        .map((l) => (l.entry.key === key && l.phase === 'entering' ? { entry: l.entry, phase: 'idle' } : l)),
    );
  }

  private drop(key: string): void {
    this.timers.delete(key);
    this.set(this.current.filter((l) => l.entry.key !== key));
  }

  private startTimer(entry: NavigatorEntry, done: () => void): void {
    this.clearTimer(entry.key);
    this.timers.set(entry.key, setTimeout(done, DURATION_MS[entry.kind]));
  }

  private clearTimer(key: string): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
  }

  private set(next: readonly Layer[]): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
