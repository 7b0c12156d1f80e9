import { Token } from '../../platform/registry';
import type { AppOpener } from './app_opener';

// Apart from the code, so that the start-up registry names the row without loading it.
export const AppOpenerToken = new Token<AppOpener>('AppOpener');
