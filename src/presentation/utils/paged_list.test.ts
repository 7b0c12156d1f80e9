import { describe, expect, it } from 'vitest';
import { PagedList } from './paged_list';

describe('PagedList', () => {
  it('asks for page indexes, appends each page once and ends at the first empty page', () => {
    const list = new PagedList<string>();
    expect(list.ask()).toBe(0);
    // A second ask while the first runs (a retry tapped, a scroll) asks for nothing.
    expect(list.ask()).toBeUndefined();
    list.received(['a', 'b']);
    expect(list.ask()).toBe(1);
    list.failed();
    expect(list.items).toEqual(['a', 'b']);
    // A scroll after a failure asks for nothing; the retry asks for the same page.
    expect(list.askMore()).toBeUndefined();
    expect(list.ask()).toBe(1);
    list.received(['c']);
    expect(list.askMore()).toBe(2);
    list.received([]);
    expect(list.reachedEnd).toBe(true);
    expect(list.ask()).toBeUndefined();
    expect(list.items).toEqual(['a', 'b', 'c']);
    expect(list.pageIndex).toBe(2);
  });

  it('leaves absent rows out without taking their page for the end', () => {
    const list = new PagedList<string>();
    list.ask();
    list.received([null, undefined]);
    expect([list.reachedEnd, list.items, list.pageIndex]).toEqual([false, [], 1]);
  });

  it('ends at once on an empty or absent first page', () => {
    for (const page of [[], undefined]) {
      const list = new PagedList<string>();
      list.ask();
      list.received(page);
      expect([list.reachedEnd, list.items]).toEqual([true, []]);
    }
  });
});
