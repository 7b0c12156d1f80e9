/*
 * Asks a new bloc for a category's playlist and turns each one that arrives into a player
 * controller and a list of rows. The bloc's state feeds the rows directly, while a listener on the
 * same bloc makes the controller. The page owns that controller: a new playlist or leaving the
 * page releases it, and a tap on a row loads another video into it. Refresh and retry repeat the
 * first request.
 */
import { Box, Divider } from '@mui/material';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { VideoBlocToken } from '../../../application/video/video_bloc_token';
import { VideoEvent } from '../../../application/video/video_event';
import type { VideoState } from '../../../application/video/video_state';
import type { VideoPlaylist } from '../../../domain/entities';
import { VideoPlayerController } from '../../../infrastructure/core/video_player';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { FILL_PAGE, SlotView } from '../../components/slot_view';
import { PageScaffold } from '../../components/page_scaffold';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { useControllerVideo, useReleaseOnUnmount, VideoPlayerView } from './widgets/video_player_view';
import { VideoPlaylistWidget } from './widgets/video_playlist_widget';
// The code of this page's registry rows.
import '../../rows/video';
import * as Colours from '../../app_widget/colours';

export interface VideoPlaylistPageProps {
  /** The category. */
  readonly id: number | undefined;
  readonly title: string;
  /** The category's playlist reference, passed on as it came. */
  readonly url: string;
}

/**
 * Tells two cases apart: undefined while there is no reply or after a failure, an empty list for a
 * success without videos. The listener ignores the first but drops the player for the second.
 */
const videosOf = (state: VideoState): readonly VideoPlaylist[] | undefined =>
  state.playlistFailureOrSuccess.toNullable()?.fold(
    () => undefined,
    (reply) => (reply.playlist ?? []).filter((video): video is VideoPlaylist => video !== undefined),
  );

/** A category's playlist: the player on its first video above the list of its videos. */
export function VideoPlaylistPage({ id, title, url }: VideoPlaylistPageProps): ReactNode {
  // The first request goes out as the bloc is created; a missing category id is sent as -1.
  const bloc = useBloc(
    () => getIt.get(VideoBlocToken),
    (created) => created.add(VideoEvent.getPlaylistVideos(url, id ?? -1)),
  );
  const state = useBlocState(bloc);
  // The player's controller, with a number that changes with it so that a new one gets a new player.
  const [player, setPlayer] = useState<{ readonly controller: VideoPlayerController | null; readonly generation: number }>({ controller: null, generation: 0 });
  // Mirrors the controller outside the state, so that hold and the release on unmount reach the
  // latest one and not the one an older render saw.
  const held = useRef<VideoPlayerController | null>(null);
  // The only place that swaps controllers: it releases the old one before the new one takes over.
  // The generation rises on each call, say from 1 to 2 on a refresh, and as the player view's key
  // it forces a remount.
  const hold = (next: VideoPlayerController | null) => {
    held.current?.release();
    held.current = next;
    setPlayer((previous) => ({ controller: next, generation: previous.generation + 1 }));
  };
  useReleaseOnUnmount(() => held.current);
  const { controller } = player;
  // The id the controller is on now; it marks the matching row as current.
  const playing = useControllerVideo(controller);

  // Every playlist that arrives starts a new player on its first video; an empty one has no player.
  useBlocListener(bloc, (next) => {
    const videos = videosOf(next);
    // Waiting and failure leave the held controller alone; it is replaced when the next playlist
    // arrives.
    if (videos === undefined) return;
    // Videos with a missing or empty id are passed over, so the player starts on the first one it
    // can load. If none is left, the rows show without a player.
    const first = videos.find((video) => video.id !== undefined && video.id !== '');
    hold(first === undefined ? null : new VideoPlayerController(first.id!));
  });

  const _refresh = () => bloc.add(VideoEvent.getPlaylistVideos(url, id ?? -1));

  return (
    <PageScaffold title={title} background={Colours.white} scroll={false}>
      <SlotView slot={state.playlistFailureOrSuccess} onRetry={_refresh} shownFor={state} page={FILL_PAGE}>
        {(reply) => {
          const videos = (reply.playlist ?? []).filter((video): video is VideoPlaylist => video !== undefined);
          return (
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {controller !== null && videos.length > 0 && (
                <Box data-player-box="" sx={{ flexShrink: 0, width: '100%', height: 'calc(100vw * 2 / 3)', backgroundColor: Colours.black, display: 'flex', alignItems: 'center' }}>
                  <VideoPlayerView key={player.generation} controller={controller} />
                </Box>
              )}
              <PullToRefresh label={title} onRefresh={_refresh} sx={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
                {videos.map((video, index) => (
                  <Fragment key={`${video.id ?? 'none'}-${index}`}>
                    {index > 0 && <Divider />}
                    <VideoPlaylistWidget
                      video={video}
                      current={video.id !== undefined && video.id === playing}
                      onTap={() => {
                        // A row without a usable id ignores the tap. Otherwise the same controller
                        // loads the video, so the generation stays and the player is not rebuilt.
                        if (controller === null || video.id === undefined || video.id === '') return;
                        controller.load(video.id);
                      }}
                    />
                  </Fragment>
                ))}
              </PullToRefresh>
            </Box>
          );
        }}
      </SlotView>
    </PageScaffold>
  );
}
