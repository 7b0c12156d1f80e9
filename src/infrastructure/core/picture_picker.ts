import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'gallery';

/** One picture the learner took or chose. */
export interface PickedPicture {
  /** An address the page can draw and read (a web path, or an object URL in the browser). */
  readonly webPath: string;
}

/** The camera or the gallery: one picture at a time. */
export interface PicturePicker {
  /** The picture, or undefined when the learner cancels. Rejects when no picture can be had. */
  pick(source: PictureSource): Promise<PickedPicture | undefined>;
}

type CameraPlugin = Pick<typeof Camera, 'getPhoto'>;

/** The camera plugin on the phones: the rear camera or the photo library, at full size and quality. */
export class CapacitorPicturePicker implements PicturePicker {
  constructor(private readonly camera: CameraPlugin = Camera) {}

  async pick(source: PictureSource): Promise<PickedPicture | undefined> {
    try {
      const photo = await this.camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        allowEditing: false,
        saveToGallery: false,
      });
      return photo.webPath === undefined ? undefined : { webPath: photo.webPath };
    } catch (error) {
      // The plugin reports a cancel as an error of its own.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return undefined;
      throw error;
    }
  }
}

/** A file input in the browser; "camera" asks for the rear camera where the browser has one. */
export class BrowserPicturePicker implements PicturePicker {
  constructor(private readonly document: Document = globalThis.document) {}

  pick(source: PictureSource): Promise<PickedPicture | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('data-picture-input', source);
    this.document.body.append(input);
    return new Promise((resolve) => {
      const finish = (picture: PickedPicture | undefined) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file === undefined ? undefined : { webPath: URL.createObjectURL(file) });
      });
      input.addEventListener('cancel', () => finish(undefined));
      input.click();
    });
  }
}

export function createPicturePicker(native: boolean = Capacitor.isNativePlatform()): PicturePicker {
  return native ? new CapacitorPicturePicker() : new BrowserPicturePicker();
}
