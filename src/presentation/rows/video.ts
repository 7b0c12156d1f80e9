// The code behind the videos' rows of the registry, which come with the chunks of their pages.
import { VideoBloc } from '../../application/video/video_bloc';
import { VideoBlocToken } from '../../application/video/video_bloc_token';
import { VideoFacadeToken } from '../../domain/video/i_video_facade';
import { VideoFacade } from '../../infrastructure/video/video_facade';
import { getIt } from '../../platform/registry';

getIt.supply(VideoFacadeToken, () => new VideoFacade());
getIt.supply(VideoBlocToken, () => new VideoBloc(getIt.get(VideoFacadeToken)));
