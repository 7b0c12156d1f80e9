/*
 * Loads video categories and playlists through the facade and publishes each answer in the state.
 * Each event yields twice: first with its slot emptied, then with the answer in it, so an empty
 * slot stands for a pending or not yet started load.
 */
import type { IVideoFacade } from '../../domain/video/i_video_facade';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { VideoEvent } from './video_event';
import { VideoState } from './video_state';

/** The video and forum pages' state holder; each event touches only its own slot. */
export class VideoBloc extends Bloc<VideoEvent, VideoState> {
  constructor(
    private readonly facade: IVideoFacade,
    initialState: VideoState = VideoState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: VideoEvent): AsyncIterable<VideoState> {
    return event.map<AsyncIterable<VideoState>>({
      getVideoCategories: (e) => this._performGetVideoCategories(e.type),
      getPlaylistVideos: (e) => this._performGetPlaylistVideos(e.url, e.idCategory),
    });
  }

  /**
   * The answer is stored unopened, a left like a right; telling failure from success is left to
   * the reader of the state.
   */
  private async *_performGetVideoCategories(type: string): AsyncIterable<VideoState> {
    yield this.state.copyWith({ videoCategoriesFailureOrSuccess: none() });
    const result = await this.facade.getVideoCategories(type);
    // Reads `this.state` again after the wait, so the copy builds on the state held now and not on
    // one from before the request.
    yield this.state.copyWith({ videoCategoriesFailureOrSuccess: some(result) });
  }

  private async *_performGetPlaylistVideos(url: string, idCategory: number): AsyncIterable<VideoState> {
    // Clearing first removes the previous playlist during a reload, so one category's videos are
    // not shown while another's are fetched.
    yield this.state.copyWith({ playlistFailureOrSuccess: none() });
    const result = await this.facade.getPlaylistVideos({ url, idCategory });
    yield this.state.copyWith({ playlistFailureOrSuccess: some(result) });
  }
}
