import type { ServerFailure } from '../../domain/core/failures';
import type { DetailVideoCategories, DetailVideoPlaylist } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface VideoFields {
  /** Empty while the categories load (and before the first load). */
  readonly videoCategoriesFailureOrSuccess: Option<Either<ServerFailure, DetailVideoCategories>>;
  /** Empty while a playlist loads (and before the first load). */
  readonly playlistFailureOrSuccess: Option<Either<ServerFailure, DetailVideoPlaylist>>;
}

export class VideoState extends defineData<VideoFields>('VideoState', ['videoCategoriesFailureOrSuccess', 'playlistFailureOrSuccess']) {
  static initial(): VideoState {
    return new VideoState({ videoCategoriesFailureOrSuccess: none(), playlistFailureOrSuccess: none() });
  }
}
