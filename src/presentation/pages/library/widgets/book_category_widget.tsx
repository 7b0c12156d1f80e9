/*
 * Draws one library category as a tappable card and works out the address of its picture. The card
 * does not navigate itself: it calls the handler it was given. Picture and count are optional in
 * the record, and the layout holds without them.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { BookCategory } from '../../../../domain/entities';
import { buildSettings } from '../../../../infrastructure/core/build_settings';
import { joinUrl } from '../../../../platform/urls';
import { GREY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { assetImage } from '../../../utils/assets';
import { ServerText } from '../../../components/server_text';
import { NetworkPicture } from '../../../components/network_picture';

/**
 * Side of the square picture and also the width of its column, so the count below stays centred
 * under it.
 */
const PICTURE = 54;

/** A book category's picture in the server's library folder; undefined when the record names none. */
export function bookCategoryPicture(category: BookCategory): string | undefined {
  const { image } = category;
  // A missing or empty file name skips the join, which would otherwise give the address of the
  // folder. For "m.png" the result is the base address followed by media/books/categories/m.png.
  const address = image === undefined || image === '' ? '' : joinUrl(buildSettings.apiBaseUrl, 'media', 'books', 'categories', image);
  return address === '' ? undefined : address;
}

/** One category of the library: its picture over its count of books, beside its name and description. */
export function BookCategoryWidget({ category, onTap }: { readonly category: BookCategory; readonly onTap: () => void }): ReactNode {
  const src = bookCategoryPicture(category);
  // The count is compared with undefined, so a category with 0 books shows its 0 and one without a
  // count has no count row. The picture loads lazily, which spares requests for cards far down the
  // list, and its grey square keeps the place when there is no address.
  return (
    <Paper elevation={1} sx={{ borderRadius: '8px', overflow: 'hidden' }}>
      <ButtonBase
        data-book-category=""
        onClick={() => onTap()}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: 2, padding: 1.5, textAlign: 'start' }}
      >
        <Box sx={{ width: PICTURE, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <NetworkPicture
            src={src ?? ''}
            spinnerSize={0}
            failureMark={false}
            pictureProps={{ loading: 'lazy' }}
            sx={{ width: PICTURE, height: PICTURE, borderRadius: '6px', backgroundColor: Colours.grey200 }}
          />
          {category.count !== undefined && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: GREY, fontSize: 12 }}>
              <span>{category.count}</span>
              <Box component="img" src={assetImage('ic_book_black')} alt="" sx={{ width: 12, height: 12, objectFit: 'contain', opacity: 0.6 }} />
            </Box>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {/* The button's name line, not a paragraph heading the next one. */}
          <Typography component="span" noWrap sx={{ display: 'block', fontWeight: 700, fontSize: 15 }}>
            <ServerText text={category.name} noWrap />
          </Typography>
          <Typography sx={{ fontSize: 13, color: GREY }}>
            <ServerText text={category.description} lines={2} />
          </Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}
