import { PictureFilesToken } from '../../../../infrastructure/core/picture_files';
import { PicturePickerToken, type PictureSource } from '../../../../infrastructure/core/picture_picker';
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

/**
 * Picks a picture, has the learner crop it square and writes it as a JPEG: its path, or
 * undefined when the learner cancels. A picture that cannot be read or encoded answers the
 * picked picture's own address, which names no file the upload can read, so the upload fails.
 */
export async function preparePicture(navigator: StackNavigator, source: PictureSource): Promise<string | undefined> {
  let picked;
  try {
    picked = await getIt.get(PicturePickerToken).pick(source);
  } catch {
    return undefined;
  }
  if (picked === undefined) return undefined;
  try {
    return await squarePicture(navigator, picked.webPath);
  } finally {
    // The browser's picked file is held only for this picture.
    if (picked.webPath.startsWith('blob:')) URL.revokeObjectURL(picked.webPath);
  }
}

async function squarePicture(navigator: StackNavigator, webPath: string): Promise<string | undefined> {
  let image: HTMLImageElement;
  try {
    image = await loadImage(webPath);
  } catch {
    return webPath;
  }
  // The cropper and its library load only when a picture is to be cropped.
  const { cropPicture } = await import('./picture_cropper');
  const area = await cropPicture(navigator, webPath);
  if (area === undefined) return undefined;
  try {
    return await getIt.get(PictureFilesToken).write(`profile_${Date.now()}.jpg`, await squareJpeg(image, area));
  } catch {
    return webPath;
  }
}
