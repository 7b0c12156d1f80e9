/*
 * Passes the two video queries to the REST client through `callServer`, which answers with an
 * Either; arguments go on unchanged, and no state is kept between calls.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { DetailVideoCategories, DetailVideoPlaylist } from '../../domain/entities';
import type { IVideoFacade } from '../../domain/video/i_video_facade';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';

export class VideoFacade implements IVideoFacade {
  getVideoCategories(type: string): Promise<Either<ServerFailure, DetailVideoCategories>> {
    return callServer((api) => api.getVideoCategories(type));
  }

  getPlaylistVideos({ url, idCategory }: { readonly url: string; readonly idCategory: number }): Promise<Either<ServerFailure, DetailVideoPlaylist>> {
    return callServer((api) => api.getPlaylistVideos(url, idCategory));
  }
}
