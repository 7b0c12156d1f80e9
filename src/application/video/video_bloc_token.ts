import { Token } from '../../platform/registry';
import type { VideoBloc } from './video_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const VideoBlocToken = new Token<VideoBloc>('VideoBloc');
