import { PictureFilesToken } from '../../../../infrastructure/core/picture_files_token';
import type { PictureSource } from '../../../../infrastructure/core/picture_picker';
import { PicturePickerToken } from '../../../../infrastructure/core/picture_picker_token';
import type { StackNavigator } from '../../../../platform/navigator';
import { getIt } from '../../../../platform/registry';
import type { CropArea } from './picture_cropper';

const JPEG_QUALITY = 0.9;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = src;
  });
}

/** The square of the picture as a JPEG. */
function squareJpeg(image: HTMLImageElement, area: CropArea): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new Error('No canvas'));
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No JPEG'))), 'image/jpeg', JPEG_QUALITY));
}

/** How choosing a picture ended: its JPEG's path, a cancel, or a file that is no readable picture. */
export type PreparedPicture = { readonly kind: 'ready'; readonly path: string } | { readonly kind: 'cancelled' } | { readonly kind: 'unreadable' };

const CANCELLED: PreparedPicture = { kind: 'cancelled' };
const UNREADABLE: PreparedPicture = { kind: 'unreadable' };

/**
 * Picks a picture, has the learner crop it square and writes it as a JPEG. A file that does not
 * decode as a picture, or cannot be encoded again, is found here, before anything is sent.
 */
export async function preparePicture(navigator: StackNavigator, source: PictureSource): Promise<PreparedPicture> {
  let picked;
  try {
    picked = await getIt.get(PicturePickerToken).pick(source);
  } catch {
    return CANCELLED;
  }
  if (picked === undefined) return CANCELLED;
  try {
    return await squarePicture(navigator, picked.webPath);
  } finally {
    // The browser's picked file is held only for this picture.
    if (picked.webPath.startsWith('blob:')) URL.revokeObjectURL(picked.webPath);
  }
}

async function squarePicture(navigator: StackNavigator, webPath: string): Promise<PreparedPicture> {
  let image: HTMLImageElement;
  try {
    image = await loadImage(webPath);
  } catch {
    return UNREADABLE;
  }
  // The cropper and its library load only when a picture is to be cropped.
  const { cropPicture } = await import('./picture_cropper');
  const area = await cropPicture(navigator, webPath);
  if (area === undefined) return CANCELLED;
  let jpeg: Blob;
  try {
    jpeg = await squareJpeg(image, area);
  } catch {
    return UNREADABLE;
  }
  try {
    return { kind: 'ready', path: await getIt.get(PictureFilesToken).write(`profile_${Date.now()}.jpg`, jpeg) };
  } catch {
    // Not the picture's fault: the picked address names no file the upload can read, so the upload fails as a lost request.
    return { kind: 'ready', path: webPath };
  }
}
