// The embedded YouTube player, in a chunk of its own: only builds that play on YouTube load it.
import type { ReactNode } from 'react';
import YouTube from 'react-youtube';
import type { VideoPlayerOptions } from '../../../../infrastructure/core/video_player';

export interface YoutubePlayerProps {
  readonly videoId: string;
  readonly options: VideoPlayerOptions;
}

/** YouTube's own player, filling its 16:9 box; a new `videoId` is loaded into the same player. */
export default function YoutubePlayer({ videoId, options }: YoutubePlayerProps): ReactNode {
  return (
    <YouTube
      videoId={videoId}
      style={{ width: '100%', height: '100%' }}
      iframeClassName="youtube-frame"
      opts={{
        width: '100%',
        height: '100%',
        playerVars: {
          autoplay: options.autoPlay ? 1 : 0,
          start: options.startAt,
          cc_load_policy: options.captions ? 1 : 0,
          cc_lang_pref: options.captionLanguage,
          playsinline: 1,
          rel: 0,
        },
      }}
    />
  );
}
