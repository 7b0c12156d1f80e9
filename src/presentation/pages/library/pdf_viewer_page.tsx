import { Box, Typography } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DocumentFile } from '../../../infrastructure/core/documents_folder';
import type { BookDownloadFailure } from '../../../infrastructure/library/book_download';
import { BookDownloaderToken } from '../../../infrastructure/library/book_download_token';
import type { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { GREY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { CustomCircularProgress } from '../../components/custom_circular_progress';
import { StatePicture, stateColumn } from '../../components/state_view_parts';
import { RetryAction } from '../../components/no_internet';
import { PageScaffold } from '../../components/page_scaffold';
// The code of this page's registry rows.
import '../../rows/library';

export interface PDFViewerPageProps {
  readonly title: string;
  /** The book's document address. */
  readonly url: string;
}

// Fetched as the download starts, so pdf.js arrives while the book does.
const loadDocumentView = () => import('./widgets/pdf_document_view');
const PdfDocumentView = lazy(loadDocumentView);

type Reading =
  | { readonly kind: 'downloading' }
  | { readonly kind: 'failed'; readonly failure: BookDownloadFailure | 'unreadable' }
  | { readonly kind: 'ready'; readonly bytes: Uint8Array };

/** Downloads the book into the documents folder and reads it back from there. */
async function openBook(url: string): Promise<Reading> {
  const file = await PDFViewerPage.createFileOfPdfUrl(url);
  return file.fold<Promise<Reading>>(
    (failure) => Promise.resolve({ kind: 'failed', failure }),
    (written) =>
      getIt
        .get(BookDownloaderToken)
        .read(written)
        .then(
          (bytes): Reading => ({ kind: 'ready', bytes }),
          (): Reading => ({ kind: 'failed', failure: 'notWritten' }),
        ),
  );
}

/**
 * A book in the reader: one download per opening (and one per retry), a centred spinner while it
 * runs, the failure with a retry when it gives no PDF, else the pages.
 */
export function PDFViewerPage({ title, url }: PDFViewerPageProps): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const [reading, setReading] = useState<Reading>({ kind: 'downloading' });
  // Development mode runs effects twice; an attempt is downloaded once.
  const started = useRef(-1);

  useEffect(() => {
    if (started.current === attempt) return;
    started.current = attempt;
    void loadDocumentView().then(
      (view) => view.startReader(),
      () => undefined,
    );
    // Not dropped when the page goes: leaving does not stop a download, and a result after that changes nothing.
    void openBook(url).then((next) => {
      if (started.current === attempt) setReading(next);
    });
  }, [attempt, url]);

  const retry = () => {
    setReading({ kind: 'downloading' });
    setAttempt((n) => n + 1);
  };

  return (
    <PageScaffold title={title} elevation={0} background={Colours.white} scroll={false}>
      {reading.kind === 'downloading' ? (
        <Spinner />
      ) : reading.kind === 'failed' ? (
        <DownloadFailed failure={reading.failure} onRetry={retry} />
      ) : (
        <Suspense fallback={<Spinner />}>
          <PdfDocumentView label={title} data={reading.bytes} onError={() => setReading({ kind: 'failed', failure: 'unreadable' })} />
        </Suspense>
      )}
    </PageScaffold>
  );
}

/** Downloads `url` and writes the book into the documents folder; resolves, never rejects. */
PDFViewerPage.createFileOfPdfUrl = (url: string): Promise<Either<BookDownloadFailure, DocumentFile>> => getIt.get(BookDownloaderToken).createFileOfPdfUrl(url);

function Spinner(): ReactNode {
  return (
    <Box data-book-loading="" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomCircularProgress size={40} />
    </Box>
  );
}

function DownloadFailed({ failure, onRetry }: { readonly failure: BookDownloadFailure | 'unreadable'; readonly onRetry: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <Box data-book-failed={failure} sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 2 }}>
      <Box sx={stateColumn}>
        <StatePicture name="ic_wifi" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          {t('whoops')}
        </Typography>
        <Typography sx={{ color: GREY, fontSize: 14, textAlign: 'center' }}>
          {t(failure === 'noConnection' ? 'verify_internet_connection' : 'book_download_failed')}
        </Typography>
        <RetryAction onRetry={onRetry} />
      </Box>
    </Box>
  );
}
