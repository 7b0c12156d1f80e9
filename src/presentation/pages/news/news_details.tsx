/*
 * Renders one news record as a scrolling page: a large picture in a collapsing header, then title,
 * location, date and body text. Everything comes from the record passed in, so opening the page
 * starts no news request. The picture's ref and a tag built from the record's id go to the shared
 * picture hook, which pairs it with the list's thumbnail.
 */
import { Box, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import type { News } from '../../../domain/entities';
import { CollapsingHeader } from '../../components/collapsing_header';
import { NetworkPicture } from '../../components/network_picture';
import { useSharedPictureFlight } from '../../components/shared_picture';
import { newsPicture, newsTag } from './widgets/news_addresses';
import { ServerText } from '../../components/server_text';
import * as Colours from '../../app_widget/colours';

const HEADER_OPEN = 240;

/** One news item under its picture, which collapses into a pinned bar as the text scrolls. */
export function NewsDetails({ news }: { readonly news: News }): ReactNode {
  // The same ref must reach both the hook and NetworkPicture. The tag has to equal the one on the
  // list's card: idNews 3 gives "news3" in both places.
  const picture = useRef<HTMLImageElement>(null);
  useSharedPictureFlight(picture, newsTag(news.idNews));
  // The body is trimmed only at its ends; pre-line keeps the line breaks inside it.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', backgroundColor: Colours.white, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <CollapsingHeader
        height={HEADER_OPEN}
        background={<NetworkPicture ref={picture} src={newsPicture(news.image)} spinnerSize={0} sx={{ position: 'absolute', inset: 0 }} />}
      />
      <Box component="main" sx={{ padding: 2 }}>
        <Typography component="h1" sx={{ fontSize: 23, fontWeight: 700, color: Colours.black, overflowWrap: 'anywhere' }}>
          <ServerText text={news.titleNews} />
        </Typography>
        <Box sx={{ display: 'flex', gap: '10px', marginTop: '10px', color: Colours.grey500 }}>
          <Typography sx={{ fontSize: 8 }}>
            <ServerText text={news.location} />
          </Typography>
          <Typography sx={{ fontSize: 8 }}>
            <ServerText text={news.date} />
          </Typography>
        </Box>
        <Typography sx={{ marginTop: '35px', fontSize: 14, color: Colours.black, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          <ServerText text={(news.contentNews ?? '').trim()} />
        </Typography>
      </Box>
    </Box>
  );
}
