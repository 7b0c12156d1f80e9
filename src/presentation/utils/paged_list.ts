/**
 * What a list loaded page by page has received so far. The page index is the offset of the next
 * request; one request runs at a time, so a page is never asked for, nor appended, twice.
 */
export class PagedList<T> {
  private index = 0;
  private rows: readonly T[] = [];
  private ended = false;
  private running = false;
  private halted = false;

  get pageIndex(): number {
    return this.index;
  }

  get items(): readonly T[] {
    return this.rows;
  }

  get reachedEnd(): boolean {
    return this.ended;
  }

  /** Marks the next page as asked for and returns its index; undefined while one runs or after the end. */
  ask(): number | undefined {
    if (this.running || this.ended) return undefined;
    this.running = true;
    return this.index;
  }

  /**
   * The same for a scroll to the end of the list: after a failed page nothing more is asked for
   * that way, so nothing is retried by itself; a retry (`ask`) goes on.
   */
  askMore(): number | undefined {
    return this.halted ? undefined : this.ask();
  }

  /**
   * A page came: an empty (or absent) one ends the list, any other moves the index on and has its
   * rows appended, absent rows left out.
   */
  received(page: readonly (T | null | undefined)[] | null | undefined): void {
    this.running = false;
    this.halted = false;
    if (page == null || page.length === 0) {
      this.ended = true;
      return;
    }
    this.rows = [...this.rows, ...page.filter((row): row is T => row != null)];
    this.index++;
  }

  /** The page could not be had: what was loaded stays, and the same page may be asked for again. */
  failed(): void {
    this.running = false;
    this.halted = true;
  }
}
