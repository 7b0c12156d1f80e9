import { Box, IconButton, SvgIcon, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { VideoPlayerOptions } from '../../../../infrastructure/core/video_player';
import { ACCENT } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';

/** Every stand-in video lasts this long. */
const LENGTH_S = 120;
const TICK_MS = 250;

export interface StandInPlayerProps {
  readonly videoId: string;
  readonly options: VideoPlayerOptions;
}

/**
 * Stands in for the YouTube player where it cannot or must not load (the browser build, tests): a
 * clock that plays from the start by itself, the player's controls that hide after their time-out,
 * and the thin progress bar shown while they are hidden. Nothing is fetched.
 */
export function StandInPlayer({ videoId, options }: StandInPlayerProps): ReactNode {
  const { t } = useTranslation();
  const [position, setPosition] = useState(options.startAt);
  const [playing, setPlaying] = useState(options.autoPlay);
  const [controls, setControls] = useState(false);
  const [shown, setShown] = useState(videoId);

  // Another video starts again from the beginning.
  if (shown !== videoId) {
    setShown(videoId);
    setPosition(options.startAt);
    setPlaying(options.autoPlay);
  }

  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => setPosition((s) => Math.min(LENGTH_S, s + TICK_MS / 1000)), TICK_MS);
    return () => clearInterval(timer);
  }, [playing]);

  useEffect(() => {
    if (!controls) return;
    const timer = setTimeout(() => setControls(false), options.controlsTimeoutMs);
    return () => clearTimeout(timer);
  }, [controls, playing, options.controlsTimeoutMs]);

  const played = `${(position / LENGTH_S) * 100}%`;
  return (
    <Box
      data-video-player="standin"
      data-video-id={videoId}
      data-playing={playing && position < LENGTH_S}
      onClick={() => setControls(true)}
      // A player runs left to right in every language (its positions below are logical, so the right-to-left styles keep them).
      dir="ltr"
      sx={{ position: 'relative', width: '100%', height: '100%', backgroundColor: Colours.black, color: Colours.white, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 0.5, padding: 2, textAlign: 'center' }}>
        <Typography sx={{ fontSize: 13, opacity: 0.75 }}>{t('standin_player')}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700, fontFamily: 'monospace' }}>{videoId}</Typography>
        {options.captions && (
          <Typography sx={{ fontSize: 11, opacity: 0.6 }}>{`CC ${options.captionLanguage}`}</Typography>
        )}
      </Box>
      {controls ? (
        <Box data-player-controls="" sx={{ position: 'absolute', insetInline: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 1, paddingInline: 1, background: 'linear-gradient(transparent, rgba(0,0,0,0.7))' }}>
          <IconButton
            aria-label={t(playing ? 'pause' : 'play')}
            onClick={(event) => {
              event.stopPropagation();
              setPlaying((p) => !p);
            }}
            sx={{ color: Colours.white }}
          >
            <SvgIcon>{playing ? <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" /> : <path d="M8 5v14l11-7z" />}</SvgIcon>
          </IconButton>
          <Box sx={{ position: 'relative', flex: 1, height: 4, backgroundColor: 'rgba(255,255,255,0.3)', borderRadius: 2 }}>
            <Box sx={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: played, backgroundColor: ACCENT, borderRadius: 2 }} />
            <Box data-player-handle="" sx={{ position: 'absolute', top: '50%', insetInlineStart: played, width: 12, height: 12, marginInlineStart: '-6px', marginTop: '-6px', borderRadius: '50%', backgroundColor: Colours.amber }} />
          </Box>
        </Box>
      ) : (
        <Box data-player-progress="" aria-hidden sx={{ position: 'absolute', insetInline: 0, bottom: 0, height: 2, backgroundColor: 'rgba(255,255,255,0.25)' }}>
          <Box sx={{ height: '100%', width: played, backgroundColor: ACCENT }} />
        </Box>
      )}
    </Box>
  );
}
