import { defineData } from '../../platform/value';

export interface VideoEventHandlers<T> {
  getVideoCategories(event: GetVideoCategories): T;
  getPlaylistVideos(event: GetPlaylistVideos): T;
}

/** The events of the video and forum pages. */
export type VideoEvent = GetVideoCategories | GetPlaylistVideos;

/** Loads the media categories of `type`: "videos" or "forums". */
export class GetVideoCategories extends defineData<{ type: string }>('VideoEvent.getVideoCategories', ['type']) {
  map<T>(handlers: VideoEventHandlers<T>): T {
    return handlers.getVideoCategories(this);
  }
}

/** Loads the videos of a category's playlist. */
export class GetPlaylistVideos extends defineData<{ url: string; idCategory: number }>('VideoEvent.getPlaylistVideos', ['url', 'idCategory']) {
  map<T>(handlers: VideoEventHandlers<T>): T {
    return handlers.getPlaylistVideos(this);
  }
}

export const VideoEvent = Object.freeze({
  getVideoCategories: (type: string) => new GetVideoCategories({ type }),
  getPlaylistVideos: (url: string, idCategory: number) => new GetPlaylistVideos({ url, idCategory }),
});
