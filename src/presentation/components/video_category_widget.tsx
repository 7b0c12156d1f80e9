/*
 * Draws one tappable card from a media category: a framed thumbnail with a play mark over it, then
 * the name, the owner and the number of videos. The picture's address is put together from the API
 * base URL, the media type word and the category's image, and that same type word also picks how
 * the name is laid out. The card keeps no state and does no navigation: a tap goes to the caller's
 * `onTap`.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { VideoCategory } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { joinUrl } from '../../platform/urls';
import { GREY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { assetImage } from '../utils/assets';
import { TextThenLineBreak } from './text_then_line_break';
import { ServerText } from './server_text';
import { NetworkPicture } from './network_picture';

export interface VideoCategoryWidgetProps {
  readonly category: VideoCategory;
  /** The media type word of the picture's address: "classrooms", "videos" or "forums". */
  readonly type: 'classrooms' | 'videos' | 'forums' | (string & {});
  readonly onTap: () => void;
}

/**
 * The side of the square thumbnail, in pixels.
 */
const PICTURE = 54;
/**
 * A multiple of the font size, so a name line of 15 pixels is 19.5 high. The name's box and
 * `TextThenLineBreak` both take it from here, so the two agree on the height of a line.
 */
const NAME_LINE_HEIGHT = 1.3;

/** The card of one media category; a tap anywhere on it runs `onTap`. */
export function VideoCategoryWidget({ category, type, onTap }: VideoCategoryWidgetProps): ReactNode {
  const { t } = useTranslation();
  const image = category.image;
  // A missing or empty image gives an empty address instead of one that stops at "categories". For
  // type "videos" and image "a.png" the parts joined after the base are media, videos, categories
  // and a.png.
  const address = image === undefined || image === '' ? '' : joinUrl(buildSettings.apiBaseUrl, 'media', type, 'categories', image);
  const src = address === '' ? undefined : address;
  const name = category.name ?? '';
  // Classroom names may take four lines and go through `TextThenLineBreak`; those of the other
  // types get two.
  const classrooms = type === 'classrooms';
  // Hidden only when undefined: a count of 0 is still written, which a plain truth test would not
  // do.
  const count = category.count;

  return (
    <Paper elevation={1} sx={{ backgroundColor: Colours.white, borderRadius: '8px', overflow: 'hidden' }}>
      <ButtonBase
        onClick={() => onTap()}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 2, padding: 1.5, boxSizing: 'border-box', textAlign: 'start' }}
      >
        <Box sx={{ position: 'relative', width: PICTURE, height: PICTURE, flexShrink: 0, marginInlineEnd: 0.5, marginBlockEnd: 0.5 }}>
          {/* The thin frame set off behind the picture. */}
          <Box
            aria-hidden
            sx={{ position: 'absolute', insetInlineStart: 4, insetBlockStart: 4, insetInlineEnd: -4, insetBlockEnd: -4, border: `1px solid ${Colours.frame}`, borderRadius: '6px' }}
          />
          <NetworkPicture
            src={src ?? ''}
            spinnerSize={0}
            failureMark={false}
            pictureProps={{ 'data-category-picture': '', loading: 'lazy' }}
            sx={{ position: 'absolute', inset: 0, borderRadius: '6px', backgroundColor: Colours.grey200 }}
          />
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box component="img" src={assetImage('ic_video_play')} alt="" sx={{ width: 22, height: 22 }} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Typography component="div" data-category-name="" sx={{ fontWeight: 700, fontSize: 15, lineHeight: NAME_LINE_HEIGHT }}>
            {classrooms ? <TextThenLineBreak text={name} lines={4} lineHeight={NAME_LINE_HEIGHT} /> : <ServerText text={name} lines={2} />}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, minWidth: 0, color: GREY, fontSize: 13 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 'inherit', color: 'inherit' }}>
              <ServerText text={category.owner} noWrap />
            </Typography>
            {count !== undefined && (
              <Typography sx={{ flexShrink: 0, fontSize: 'inherit', color: 'inherit' }}>{`${count} ${t('videos', { count })}`}</Typography>
            )}
          </Box>
        </Box>
      </ButtonBase>
    </Paper>
  );
}
