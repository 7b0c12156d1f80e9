import { Token } from '../../platform/registry';
import type { PicturePicker } from './picture_picker';

// Apart from the code, so that the start-up registry names the row without loading it.
export const PicturePickerToken = new Token<PicturePicker>('PicturePicker');
