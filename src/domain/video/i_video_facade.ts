import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { DetailVideoCategories, DetailVideoPlaylist } from '../entities';

/** The training videos and the forums; resolves, never rejects. */
export interface IVideoFacade {
  /** `type` is the media category type: "videos" or "forums". */
  getVideoCategories(type: string): Promise<Either<ServerFailure, DetailVideoCategories>>;
  /** `url` is the category's playlist reference, passed on as it came. */
  getPlaylistVideos(args: { readonly url: string; readonly idCategory: number }): Promise<Either<ServerFailure, DetailVideoPlaylist>>;
}

export const VideoFacadeToken = new Token<IVideoFacade>('IVideoFacade');
