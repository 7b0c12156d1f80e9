/*
 * Checks the two places documents are kept: IndexedDB in the browser and the app's data directory
 * through the Capacitor plugin. This import comes first because it installs an in-memory indexedDB
 * global for the browser tests. Both folders take a name and bytes on write and return a file
 * handle, which read then takes back; both refuse names that are not plain.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { BrowserDocumentsFolder, CapacitorDocumentsFolder, isPlainFileName } from './documents_folder';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

describe('isPlainFileName', () => {
  // Separators of either kind, control characters and the two dot names are refused, while a
  // leading dot, spaces and accents are fine. The length limit is inclusive: 255 characters pass,
  // 256 do not.
  it.each([
    ['intro.pdf', true],
    ['écrire pour le web.pdf', true],
    ['.hidden.pdf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../intro.pdf', false],
    ['a/b.pdf', false],
    ['a\\b.pdf', false],
    ['a\u0000.pdf', false],
    ['a\u007f.pdf', false],
    ['x'.repeat(255), true],
    ['x'.repeat(256), false],
  ])('%j: %s', (name, expected) => {
    expect(isPlainFileName(name)).toBe(expected);
  });
});

describe('BrowserDocumentsFolder', () => {
  it('keeps the bytes by name, a later write replacing an earlier one, and survives a new instance', async () => {
    // Each test names its own database, so files left by one cannot be seen by another.
    const folder = new BrowserDocumentsFolder(indexedDB, 'folder-a');
    await folder.write('intro.pdf', bytes('first'));
    const file = await folder.write('intro.pdf', bytes('second'));
    expect(file.name).toBe('intro.pdf');
    // A second instance reads the file, so the bytes must come from the database and not from the
    // first object's memory.
    expect(text(await new BrowserDocumentsFolder(indexedDB, 'folder-a').read(file))).toBe('second');
  });

  it('keeps its own copy of what it was given', async () => {
    const folder = new BrowserDocumentsFolder(indexedDB, 'folder-b');
    const data = bytes('book');
    const file = await folder.write('b.pdf', data);
    // Overwriting the caller's array after the write must not alter what was stored.
    data.fill(0);
    expect(text(await folder.read(file))).toBe('book');
  });

  it('refuses a name that could leave the folder, and a file that is not there', async () => {
    const folder = new BrowserDocumentsFolder(indexedDB, 'folder-c');
    await expect(folder.write('../b.pdf', bytes('x'))).rejects.toThrow(/plain file name/);
    await expect(folder.read({ name: 'none.pdf', path: '' })).rejects.toThrow(/no file/);
  });
});

describe('BrowserDocumentsFolder without IndexedDB', () => {
  it('is made, and each write then rejects', async () => {
    // With the global gone, the constructor must still succeed; the lack shows up as a rejected
    // write, which a caller can handle.
    vi.stubGlobal('indexedDB', undefined);
    try {
      const folder = new BrowserDocumentsFolder();
      await expect(folder.write('b.pdf', bytes('x'))).rejects.toThrow(/no IndexedDB/);
    } finally {
      // Restores the global even when an expectation fails, so later tests find it again.
      vi.unstubAllGlobals();
    }
  });
});

describe('CapacitorDocumentsFolder', () => {
  it('writes into the app’s own data directory as base64 and reads it back', async () => {
    // This map plays the disk: writeFile stores the base64 text under its path and readFile
    // returns it.
    const files = new Map<string, string>();
    const plugin = {
      writeFile: vi.fn(({ path, data }: { path: string; data: string | Blob }) => {
        files.set(path, data as string);
        return Promise.resolve({ uri: `file:///data/user/0/app/files/${path}` });
      }),
      readFile: vi.fn(({ path }: { path: string }) => Promise.resolve({ data: files.get(path)! })),
    };
    const folder = new CapacitorDocumentsFolder(plugin as never);
    // The content runs through every byte value from 0 to 255 repeatedly, so a conversion that
    // damaged non-text bytes would show in the round trip.
    const content = new Uint8Array(70_000).map((_, i) => i % 256);
    const file = await folder.write('intro.pdf', content);
    expect(plugin.writeFile).toHaveBeenCalledWith({ path: 'intro.pdf', data: expect.any(String) as string, directory: 'DATA' });
    // The handle's path is the uri the plugin answered with, not the name passed in.
    expect(file.path).toBe('file:///data/user/0/app/files/intro.pdf');
    expect(await folder.read(file)).toEqual(content);
    await expect(folder.write('..', content)).rejects.toThrow();
    // The count is still one: the name ".." was rejected before the plugin was called.
    expect(plugin.writeFile).toHaveBeenCalledTimes(1);
  });
});
