// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPictureFiles, MemoryPictureFiles } from './picture_files';
import { BrowserPicturePicker, CapacitorPicturePicker } from './picture_picker';

// The spy on click sits on the prototype that all inputs share, so a test that left it in place
// would also change the next test's inputs.
afterEach(() => vi.restoreAllMocks());

describe('BrowserPicturePicker', () => {
  // Replaces the browser's file chooser: the picker calls click() last, after it has attached its
  // listeners, so an event that act dispatches from inside the click is heard and settles the
  // promise.
  function pick(source: 'camera' | 'gallery', act: (input: HTMLInputElement) => void) {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      act(this);
    });
    return new BrowserPicturePicker(document).pick(source);
  }

  it('answers an address of the chosen file, asking the rear camera for "camera", and leaves no input behind', async () => {
    // jsdom has no createObjectURL. Object.assign adds it to the real URL constructor, so parsing
    // addresses keeps working.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picked-1') }));
    let seen: { accept: string; capture: string | null } | undefined;
    const picked = await pick('camera', (input) => {
      seen = { accept: input.accept, capture: input.getAttribute('capture') };
      // An own property on this one input hides the prototype's files accessor. A plain array is
      // enough, since the picker reads only files?.[0].
      Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1])], 'me.jpg', { type: 'image/jpeg' })] });
      input.dispatchEvent(new Event('change'));
    });
    expect(picked).toEqual({ webPath: 'blob:picked-1' });
    expect(seen).toEqual({ accept: 'image/*', capture: 'environment' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing when the learner cancels the gallery', async () => {
    // Starts as text so that the null expected below proves both that the callback ran and that no
    // capture attribute was set.
    let capture: string | null = 'unset';
    const picked = await pick('gallery', (input) => {
      capture = input.getAttribute('capture');
      input.dispatchEvent(new Event('cancel'));
    });
    expect(picked).toBeUndefined();
    expect(capture).toBeNull();
  });
});

describe('CapacitorPicturePicker', () => {
  it.each([
    ['the camera', 'camera', 'CAMERA'],
    ['the gallery', 'gallery', 'PHOTOS'],
  ] as const)('takes one picture from %s, rear camera, full quality, unedited', async (_name, source, expected) => {
    const getPhoto = vi.fn(() => Promise.resolve({ webPath: 'capacitor://localhost/_capacitor_file_/a.jpg', format: 'jpeg', saved: false }));
    // Only webPath may come through; format and saved from the plugin's answer are dropped, which
    // the exact comparison checks.
    expect(await new CapacitorPicturePicker({ getPhoto }).pick(source)).toEqual({ webPath: 'capacitor://localhost/_capacitor_file_/a.jpg' });
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: expected, direction: 'REAR', quality: 100, allowEditing: false, resultType: 'uri' }));
  });

  it('answers nothing on a cancel, and rejects on any other failure', async () => {
    // The picker recognises a cancel only by the word "cancel" in the message, in either case:
    // this one matches, while "User denied access to camera" does not and is thrown on.
    const cancelled = { getPhoto: () => Promise.reject(new Error('User cancelled photos app')) };
    expect(await new CapacitorPicturePicker(cancelled).pick('gallery')).toBeUndefined();
    const denied = { getPhoto: () => Promise.reject(new Error('User denied access to camera')) };
    await expect(new CapacitorPicturePicker(denied).pick('camera')).rejects.toThrow('denied');
  });
});

describe('picture files', () => {
  it('in memory: a written picture reads back by its path; a path never written rejects', async () => {
    const files = new MemoryPictureFiles();
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const path = await files.write('profile_1.jpg', picture);
    expect(path).toBe('memory:/cache/profile_1.jpg');
    // Identity, not equality: the memory store hands back the very Blob it was given.
    expect(await files.read(path)).toBe(picture);
    await expect(files.read('memory:/cache/other.jpg')).rejects.toThrow();
  });

  it('on the phones: written to the cache as base64 and read back as the same bytes', async () => {
    // Keyed by the full address, because write answers the uri and read passes that back as its
    // path, without a directory.
    const stored = new Map<string, string>();
    const filesystem = {
      writeFile: vi.fn((options: { path: string; data: string | Blob; directory?: string }) => {
        stored.set(`file:///cache/${options.path}`, options.data as string);
        return Promise.resolve({ uri: `file:///cache/${options.path}` });
      }),
      readFile: vi.fn((options: { path: string }) => {
        const data = stored.get(options.path);
        return data === undefined ? Promise.reject(new Error('File does not exist')) : Promise.resolve({ data });
      }),
    };
    const files = new CapacitorPictureFiles(filesystem as never);
    // Longer than two of the 0x8000-byte slices that the base64 encoding works in: 70,000 bytes go
    // through as 32,768 + 32,768 + 4,464, so the joins and the short last slice are both covered.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) & 0xff);
    const path = await files.write('profile_2.jpg', new Blob([bytes]));
    expect(filesystem.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'profile_2.jpg', directory: 'CACHE' }));
    expect(new Uint8Array(await (await files.read(path)).arrayBuffer())).toEqual(bytes);
    await expect(files.read('file:///cache/none.jpg')).rejects.toThrow('does not exist');
  });
});
