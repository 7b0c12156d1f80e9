/*
 * Draws one news record as a fixed-height card that is a single button: thumbnail on one side,
 * title, excerpt and a place and date row on the other. The thumbnail carries the tag that the
 * details page also builds from the record's id, which links the two pictures. What a tap does is
 * left to the caller.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { News } from '../../../../domain/entities';
import { ACCENT } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { NetworkPicture } from '../../../components/network_picture';
import { sharedPictureTag } from '../../../components/shared_picture';
import { assetImage } from '../../../utils/assets';
import { newsTag, newsThumbnail } from './news_addresses';
import { ServerText } from '../../../components/server_text';

/**
 * Used for both the card and its picture, so cards stay equally tall however long their texts are.
 */
const HEIGHT = 128;

/**
 * Line clamping takes effect only together with the -webkit-box display, the vertical orientation
 * and hidden overflow, so these belong together. Breaking anywhere keeps a long unbroken word
 * inside the card.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

/**
 * One part of the accent-coloured place and date row, its icon after the text. A part that
 * `yields` shrinks and ends in an ellipsis when the row is too narrow; the other is kept whole.
 */
function Detail({ text, icon, yields }: { readonly text: string; readonly icon: string; readonly yields: boolean }): ReactNode {
  // The zero minimum widths let the text shrink below its natural width, without which no ellipsis
  // could appear. The icon file serves as a mask over an accent background, so it gives the shape
  // and ACCENT the colour.
  return (
    <Box data-news-detail={icon} sx={{ display: 'flex', alignItems: 'center', gap: '7px', minWidth: 0, flexShrink: yields ? 1 : 0 }}>
      <Typography noWrap sx={{ fontSize: 10, fontWeight: 600, color: ACCENT, minWidth: 0 }}>
        <ServerText text={text} noWrap />
      </Typography>
      <Box
        aria-hidden
        sx={{ width: 12, height: 12, flexShrink: 0, backgroundColor: ACCENT, mask: `url("${assetImage(icon)}") center / contain no-repeat`, WebkitMask: `url("${assetImage(icon)}") center / contain no-repeat` }}
      />
    </Box>
  );
}

/** A news item of the list: its thumbnail, title, excerpt, place and date; the whole card opens it. */
export function NewsWidget({ news, onTap }: { readonly news: News; readonly onTap: () => void }): ReactNode {
  // Picture and text split the width 5 to 7 from a zero basis: a 360 pixel card gives 150 and 210.
  // In the last row the empty flexible box pushes the date to the far end, and the place yields
  // first when space runs out.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', height: HEIGHT, display: 'flex', alignItems: 'stretch', textAlign: 'start', backgroundColor: Colours.white, borderRadius: 1, overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}
    >
      <NetworkPicture
        src={newsThumbnail(news.image)}
        pictureProps={sharedPictureTag(newsTag(news.idNews))}
        sx={{ flex: '5 1 0', minWidth: 0, height: HEIGHT, backgroundColor: Colours.grey200 }}
      />
      <Box sx={{ flex: '7 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: 1.25 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, lineHeight: 1.25, ...clamp(2) }}>
          <ServerText text={news.titleNews} />
        </Typography>
        <Typography sx={{ fontSize: 12, color: Colours.grey500, lineHeight: 1.3, ...clamp(2) }}>
          <ServerText text={(news.contentNews ?? '').trim()} />
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Detail text={news.location ?? ''} icon="ic_pin_black" yields />
          <Box sx={{ flex: 1 }} />
          <Detail text={news.date ?? ''} icon="ic_calendar_black_12dp" yields={false} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
