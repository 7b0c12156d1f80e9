import { Token } from '../../platform/registry';
import type { ShareSheet } from './share_sheet';

// Apart from the code, so that the start-up registry names the row without loading it.
export const ShareSheetToken = new Token<ShareSheet>('ShareSheet');
