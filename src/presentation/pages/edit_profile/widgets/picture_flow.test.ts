// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPictureFiles } from '../../../../infrastructure/core/picture_files';
import { PictureFilesToken } from '../../../../infrastructure/core/picture_files_token';
import type { PickedPicture } from '../../../../infrastructure/core/picture_picker';
import { PicturePickerToken } from '../../../../infrastructure/core/picture_picker_token';
import type { StackNavigator } from '../../../../platform/navigator';
import { getIt } from '../../../../platform/registry';
import { cropPicture } from './picture_cropper';
import { preparePicture } from './picture_flow';

// The mock also answers the import() inside squarePicture, so neither the dialog nor the crop
// library loads in these tests.
vi.mock('./picture_cropper', () => ({ cropPicture: vi.fn() }));

/** jsdom decodes no picture: this one fails as a browser does on a file that is not one. */
class UndecodableImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_value: string) {
    // The error comes in a microtask, after the assignment has returned, as a real image reports
    // later. onload is not called, so loadImage can only reject.
    queueMicrotask(() => this.onerror?.());
  }
}

/**
 * An empty object is enough: the navigator is only passed on to cropPicture, which is mocked, and
 * these cases end before that call.
 */
const navigator = {} as StackNavigator;
let files: MemoryPictureFiles;

/**
 * Registers a picker with one fixed outcome: an Error makes pick reject, while a picture or
 * undefined resolves. It has to run before preparePicture, which looks the token up when called.
 */
function picked(picture: PickedPicture | undefined | Error) {
  getIt.registerSingleton(PicturePickerToken, {
    pick: () => (picture instanceof Error ? Promise.reject(picture) : Promise.resolve(picture)),
  });
}

beforeEach(() => {
  files = new MemoryPictureFiles();
  getIt.registerSingleton(PictureFilesToken, files);
  vi.stubGlobal('Image', UndecodableImage);
});

afterEach(() => {
  getIt.reset();
  vi.unstubAllGlobals();
  // The mock is created once for the whole module, so its recorded calls would otherwise carry
  // over into the next test.
  vi.mocked(cropPicture).mockReset();
});

describe('preparePicture', () => {
  it('finds a text file handed as the picture unreadable before cropping or writing anything, and lets its address go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // The blob: prefix is what makes preparePicture revoke the address, in a finally block that
    // runs for an unreadable picture too.
    picked({ webPath: 'blob:http://127.0.0.1/notes-txt' });
    expect(await preparePicture(navigator, 'gallery')).toEqual({ kind: 'unreadable' });
    expect(cropPicture).not.toHaveBeenCalled();
    expect(files.files.size).toBe(0);
    expect(revoke).toHaveBeenCalledWith('blob:http://127.0.0.1/notes-txt');
    revoke.mockRestore();
  });

  // An undefined pick and a rejected one give the same result, because preparePicture catches the
  // picker's error. Neither reaches the decoding step.
  it.each([
    ['the picker is cancelled', undefined],
    ['the picker cannot give a picture', new Error('User denied access to photos')],
  ])('ends quietly when %s', async (_name, picture) => {
    picked(picture);
    expect(await preparePicture(navigator, 'camera')).toEqual({ kind: 'cancelled' });
    expect(files.files.size).toBe(0);
  });
});
