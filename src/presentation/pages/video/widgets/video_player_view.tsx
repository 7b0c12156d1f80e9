import { Box } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { videoPlayerKind, type VideoPlayerController } from '../../../../infrastructure/core/video_player';
import { StandInPlayer } from './stand_in_player';
import * as Colours from '../../../app_widget/colours';

const YoutubePlayer = lazy(() => import('./youtube_player'));

const none = () => () => undefined;

/** The video a controller plays, followed as it changes; undefined without a controller. */
export function useControllerVideo(controller: VideoPlayerController | null): string | undefined {
  return useSyncExternalStore(
    controller === null ? none : (onChange) => controller.subscribe(onChange),
    () => controller?.videoId,
  );
}

/**
 * Releases the page's controller (`current()`) when the page goes. Development mode unmounts and
 * mounts again at once, so the release waits a microtask and is skipped when the page came back.
 */
export function useReleaseOnUnmount(current: () => VideoPlayerController | null): void {
  const mounted = useRef({ count: 0 });
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  useEffect(() => {
    const box = mounted.current;
    box.count++;
    return () => {
      box.count--;
      queueMicrotask(() => {
        if (box.count === 0) latest.current()?.release();
      });
    };
  }, []);
}

/** The player on a controller, 16:9 in the width it is given: YouTube's or the stand-in, as the build chose. */
export function VideoPlayerView({ controller }: { readonly controller: VideoPlayerController }): ReactNode {
  const videoId = useControllerVideo(controller) ?? controller.videoId;
  return (
    <Box sx={{ width: '100%', aspectRatio: '16 / 9', maxHeight: '100%', backgroundColor: Colours.black }}>
      {videoPlayerKind() === 'youtube' ? (
        <Suspense fallback={null}>
          <YoutubePlayer videoId={videoId} options={controller.options} />
        </Suspense>
      ) : (
        <StandInPlayer videoId={videoId} options={controller.options} />
      )}
    </Box>
  );
}
