// The code behind the library's rows of the registry, which come with the chunks of its pages;
// books download over plain HTTP into the documents folder.
import { LibraryBloc } from '../../application/library/library_bloc';
import { LibraryBlocToken } from '../../application/library/library_bloc_token';
import { LibraryFacadeToken } from '../../domain/library/i_library_facade';
import { createDocumentsFolder } from '../../infrastructure/core/documents_folder';
import { FetchTransport } from '../../infrastructure/core/http_transport';
import { BookDownloader } from '../../infrastructure/library/book_download';
import { BookDownloaderToken } from '../../infrastructure/library/book_download_token';
import { LibraryFacade } from '../../infrastructure/library/library_facade';
import { getIt } from '../../platform/registry';

getIt.supply(LibraryFacadeToken, () => new LibraryFacade());
getIt.supply(LibraryBlocToken, () => new LibraryBloc(getIt.get(LibraryFacadeToken)));
getIt.supply(BookDownloaderToken, () => new BookDownloader(new FetchTransport(), createDocumentsFolder()));
