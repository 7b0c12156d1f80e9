import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Book } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { joinUrl } from '../../platform/urls';
import { ACCENT } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { ServerText } from './server_text';
import { NetworkPicture } from './network_picture';

export interface ExploreBookItemProps {
  readonly book: Book;
  readonly onTap: () => void;
}

/** The width of a tile in the books row. */
export const EXPLORE_BOOK_ITEM_WIDTH = 140;

/** The cover of a book in the server's books folder; undefined when the record does not name it. */
export function bookCover(book: Book): string | undefined {
  const { category, image } = book;
  if (category === undefined || category === '' || image === undefined || image === '') return undefined;
  const address = joinUrl(buildSettings.apiBaseUrl, 'media', 'books', category, 'cover', image);
  return address === '' ? undefined : address;
}

/** A book tile: the cover, then the name and category; a tap anywhere runs `onTap`. */
export function ExploreBookItem({ book, onTap }: ExploreBookItemProps): ReactNode {
  const cover = bookCover(book);
  return (
    <ButtonBase
      onClick={() => onTap()}
      sx={{ width: EXPLORE_BOOK_ITEM_WIDTH, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5, borderRadius: '8px' }}
    >
      <NetworkPicture
        src={cover ?? ''}
        spinnerSize={0}
        failureMark={false}
        pictureProps={{ loading: 'lazy' }}
        sx={{ width: '100%', aspectRatio: '2 / 3', borderRadius: '8px', backgroundColor: Colours.grey200 }}
      />
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, textAlign: 'center' }}>
        <ServerText text={book.name} noWrap />
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: ACCENT, textAlign: 'center' }}>
        <ServerText text={book.category} noWrap />
      </Typography>
    </ButtonBase>
  );
}
