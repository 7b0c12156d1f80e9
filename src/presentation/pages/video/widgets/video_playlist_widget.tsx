/*
 * Draws one playlist entry as a single full-width button, with the picture on the left and the
 * name beside it. It keeps no state: the caller supplies the video, handles the tap and says
 * whether this entry is the current one. That flag reaches only `aria-current` and changes nothing
 * in the styles here.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { VideoPlaylist } from '../../../../domain/entities';
import { assetImage } from '../../../utils/assets';
import { ServerText } from '../../../components/server_text';
import { NetworkPicture } from '../../../components/network_picture';
import * as Colours from '../../../app_widget/colours';

/** One video of a playlist: its picture with the play mark, and its name. */
export function VideoPlaylistWidget({ video, onTap, current }: { readonly video: VideoPlaylist; readonly onTap: () => void; readonly current?: boolean }): ReactNode {
  const { thumb } = video;
  // The picture and the play mark are both laid over the same 54 px box, and the mark comes later
  // so that it lies on top. Without a `thumb` the source is an empty string. `minWidth: 0` lets a
  // long name shrink inside the flex row.
  return (
    <ButtonBase
      data-playlist-video={video.id ?? ''}
      aria-current={current === true ? 'true' : undefined}
      onClick={() => onTap()}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 1.5, paddingInline: 2, paddingBlock: 1.25, textAlign: 'start' }}
    >
      <Box sx={{ position: 'relative', width: 54, height: 54, flexShrink: 0, borderRadius: '6px', overflow: 'hidden', backgroundColor: Colours.charcoal }}>
        <NetworkPicture src={thumb ?? ''} spinnerSize={0} failureMark={false} pictureProps={{ loading: 'lazy' }} sx={{ position: 'absolute', inset: 0 }} />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="img" src={assetImage('ic_video_play')} alt="" sx={{ width: 22, height: 22 }} />
        </Box>
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14 }}>
        <ServerText text={video.name} lines={2} />
      </Typography>
    </ButtonBase>
  );
}
