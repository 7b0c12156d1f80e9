/*
 * Draws one row of a book list as a single button: a cover tile first, then two lines of text
 * beside it. On each line the first part shrinks and is cut when space runs out, while the part at
 * the end keeps its full width. The component holds no state: what it shows comes from the book
 * passed in, and a press anywhere on the row goes out through onTap.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Book } from '../../../../domain/entities';
import { GREY, PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { bookCover } from '../../../components/explore_book_item';
import { AppUtils } from '../../../utils/app_utils';
import { ServerText } from '../../../components/server_text';
import { NetworkPicture } from '../../../components/network_picture';

/** One book of a category: its cover, name and date, then its category and number of pages. */
export function BookWidget({ book, onTap }: { readonly book: Book; readonly onTap: () => void }): ReactNode {
  const { t } = useTranslation();
  // A book without a cover keeps its tile: the fallback below passes NetworkPicture a string in
  // either case, and the 58 by 58 box around it holds the text of the rows in line.
  const cover = bookCover(book);
  // Only undefined hides the page count, so a book of 0 pages shows "0" and the word for it. The
  // chip is hidden for an empty category too, but the box around it stays and keeps the count at
  // the end of the line.
  return (
    <ButtonBase data-book="" onClick={() => onTap()} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, paddingBlock: 1.5, textAlign: 'start' }}>
      <Box sx={{ width: 58, height: 58, flexShrink: 0, borderRadius: '8px', backgroundColor: Colours.lightGrey, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NetworkPicture src={cover ?? ''} spinnerSize={0} failureMark={false} fit="fill" pictureProps={{ loading: 'lazy' }} sx={{ width: 36, height: 42 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15 }}>
            <ServerText text={book.name} noWrap />
          </Typography>
          <Typography sx={{ flexShrink: 0, fontSize: 12, color: GREY }}><ServerText text={AppUtils.dateToFormattedDate('dd-MM-yyyy', book.date)} /></Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            {book.category !== undefined && book.category !== '' && (
              <Typography
                noWrap
                sx={{ maxWidth: '100%', fontSize: 12, color: PRIMARY, backgroundColor: Colours.primaryTint, borderRadius: '999px', paddingInline: 1.25, paddingBlock: 0.25 }}
              >
                <ServerText text={book.category} noWrap />
              </Typography>
            )}
          </Box>
          {book.pages !== undefined && <Typography sx={{ flexShrink: 0, fontSize: 12, color: GREY }}>{`${book.pages} ${t('pages', { count: book.pages })}`}</Typography>}
        </Box>
      </Box>
    </ButtonBase>
  );
}
