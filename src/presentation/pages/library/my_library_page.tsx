/*
 * Lists the library's book categories on the shared illustrated section page. The bloc is sent the
 * request as it is created, and its state supplies the slot from which the section page shows
 * content or failure. Tapping a category pushes the route of its books.
 */
import type { ReactNode } from 'react';
import { LibraryBlocToken } from '../../../application/library/library_bloc_token';
import { LibraryEvent } from '../../../application/library/library_event';
import type { BookCategory } from '../../../domain/entities';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { useNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { IllustratedSectionPage } from '../../components/illustrated_section_page';
import { LIBRARY_SECTION } from './library_sections';
import { BookCategoryWidget } from './widgets/book_category_widget';
// The code of this page's registry rows.
import '../../rows/library';

/** The library's book categories under the section's picture. */
export function MyLibraryPage(): ReactNode {
  const navigator = useNavigator();
  const bloc = useBloc(
    () => getIt.get(LibraryBlocToken),
    (created) => created.add(LibraryEvent.getBookCategories()),
  );
  const state = useBlocState(bloc);
  const _refresh = () => bloc.add(LibraryEvent.getBookCategories());
  // Undefined entries are dropped before the rows are built, and the position in the key keeps
  // categories without an id apart. The pushed id may be undefined, which the books page accepts,
  // while a missing name becomes an empty title.
  return (
    <IllustratedSectionPage section={LIBRARY_SECTION} slot={state.bookCategoriesFailureOrSuccess} onRetry={_refresh} shownFor={state}>
      {(reply) =>
        (reply.categories ?? [])
          .filter((category): category is BookCategory => category !== undefined)
          .map((category, index) => (
            <BookCategoryWidget
              key={`${category.id ?? 'none'}-${index}`}
              category={category}
              onTap={() => void navigator.push('/books_category', { id: category.id, title: category.name ?? '' })}
            />
          ))
      }
    </IllustratedSectionPage>
  );
}
