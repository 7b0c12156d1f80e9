import { Token } from '../../platform/registry';
import type { PictureFiles } from './picture_files';

// Apart from the code, so that the start-up registry names the row without loading it.
export const PictureFilesToken = new Token<PictureFiles>('PictureFiles');
