/*
 * Creates a controller for the given video, hands it to the player view and gives it up for
 * release when the page goes. The page owns the controller; the view only receives it. In
 * landscape the safe-area padding is dropped and the player is stretched over the whole page.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { VideoPlayerController } from '../../../infrastructure/core/video_player';
import { useReleaseOnUnmount, VideoPlayerView } from './widgets/video_player_view';
import * as Colours from '../../app_widget/colours';

/** One YouTube video on black, centred; in landscape the player fills the screen. */
export function VideoPlayerPage({ videoId }: { readonly videoId: string }): ReactNode {
  // The lazy initializer keeps one controller across renders, built from the videoId of the first.
  const [controller] = useState(() => new VideoPlayerController(videoId));
  useReleaseOnUnmount(() => controller);
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        backgroundColor: Colours.black,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
        '@media (orientation: landscape)': { padding: 0, '& > *': { width: '100%', height: '100%', aspectRatio: 'auto' } },
      }}
    >
      <VideoPlayerView controller={controller} />
    </Box>
  );
}
