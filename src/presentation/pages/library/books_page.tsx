/*
 * Lists the books of one category under a heading that carries their number. A bloc created with
 * the page requests them by category id, and its state goes to SlotView, which hands a successful
 * reply to the function that builds the list. Pulling down or retrying repeats the request.
 * Tapping a row passes the book and the navigator to the shared openBook helper.
 */
import { Box, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { LibraryBlocToken } from '../../../application/library/library_bloc_token';
import { LibraryEvent } from '../../../application/library/library_event';
import type { Book } from '../../../domain/entities';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { FILL_PAGE, SlotView } from '../../components/slot_view';
import { openBook } from '../../components/open_book';
import { PageScaffold } from '../../components/page_scaffold';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { BookWidget } from './widgets/book_widget';
import { ServerText } from '../../components/server_text';
// The code of this page's registry rows.
import '../../rows/library';
import * as Colours from '../../app_widget/colours';

export interface BooksPageProps {
  /** The book category. */
  readonly id: number | undefined;
  readonly title: string;
}

/** The books of one category, counted in the heading. */
export function BooksPage({ id, title }: BooksPageProps): ReactNode {
  const navigator = useNavigator();
  // A category without an id is requested as -1. The refresh below makes the same substitution, so
  // the two must change together or a retry would ask for something else.
  const bloc = useBloc(
    () => getIt.get(LibraryBlocToken),
    (created) => created.add(LibraryEvent.getBooks(id ?? -1)),
  );
  const state = useBlocState(bloc);
  const _refresh = () => bloc.add(LibraryEvent.getBooks(id ?? -1));
  return (
    <PageScaffold title={title} elevation={0} background={Colours.white} scroll={false}>
      <PullToRefresh label={title} onRefresh={_refresh} sx={{ display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <SlotView slot={state.booksFailureOrSuccess} onRetry={_refresh} shownFor={state} page={FILL_PAGE}>
          {(reply) => {
            // The heading counts this filtered list, so it agrees with the rows drawn: a reply of
            // [undefined, book] reads 1. A reply without a list reads 0.
            const books = (reply.books ?? []).filter((book): book is Book => book !== undefined);
            // The row key joins id and position because ids can be missing: two books without one
            // become "none-0" and "none-1". A divider precedes each row except the first, so three
            // books have two dividers.
            return (
              <Box sx={{ paddingInline: 2, paddingBlock: 2 }}>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2, marginBottom: 1 }}>
                  <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
                    <ServerText text={title} />
                  </Typography>
                  <Typography data-books-count="" sx={{ flexShrink: 0, fontSize: 22, fontWeight: 700 }}>
                    {books.length}
                  </Typography>
                </Box>
                {books.map((book, index) => (
                  <Fragment key={`${book.id ?? 'none'}-${index}`}>
                    {index > 0 && <Divider />}
                    <BookWidget book={book} onTap={() => openBook(navigator, book)} />
                  </Fragment>
                ))}
              </Box>
            );
          }}
        </SlotView>
      </PullToRefresh>
    </PageScaffold>
  );
}
