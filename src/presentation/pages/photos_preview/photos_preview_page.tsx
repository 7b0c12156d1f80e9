import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PageScaffold } from '../../components/page_scaffold';
import { keyboardFocusRing, pageForKey } from '../../components/pager';
import { ZoomablePicture } from './widgets/zoomable_picture';
import * as Colours from '../../app_widget/colours';

export interface PhotosPreviewPageProps {
  /** One page per address, unless `url` is given. */
  readonly urls?: readonly string[];
  /** When given, the only page. */
  readonly url?: string;
  /** Index of the first page shown; default 0. */
  readonly position?: number;
}

/** The gallery's pages: `url` wins over `urls`; anything else than a text shows an error mark. */
function pagesOf({ urls, url }: PhotosPreviewPageProps): readonly string[] {
  if (url !== undefined && url !== null) return [typeof url === 'string' ? url : ''];
  return Array.isArray(urls) ? urls.map((item: unknown) => (typeof item === 'string' ? item : '')) : [];
}

/** `position` made a page index; out of range goes to the nearest end. */
function firstPage(position: unknown, count: number): number {
  const index = typeof position === 'number' && Number.isFinite(position) ? Math.trunc(position) : 0;
  return Math.min(Math.max(0, index), Math.max(0, count - 1));
}

/** The route "/photos_preview": a full-screen, swipeable gallery of zoomable pictures from the network. */
export function PhotosPreviewPage(props: PhotosPreviewPageProps): ReactNode {
  const { t } = useTranslation();
  const pages = pagesOf(props);
  const galleryRef = useRef<HTMLDivElement>(null);
  const startAt = useRef(firstPage(props.position, pages.length));

  // Before the first paint, so the first page never flashes. Measured, so it holds right to left too.
  useLayoutEffect(() => {
    const gallery = galleryRef.current;
    const page = gallery?.children[startAt.current];
    if (gallery === null || gallery === undefined || page === undefined) return;
    gallery.scrollLeft += page.getBoundingClientRect().left - gallery.getBoundingClientRect().left;
  }, []);

  return (
    <PageScaffold title={t('preview')} elevation={0} background={Colours.black} scroll={false}>
      <Box
        ref={galleryRef}
        data-gallery=""
        role="region"
        aria-label={t('preview')}
        tabIndex={0}
        onKeyDown={(event) => {
          const gallery = galleryRef.current;
          // Keys typed into something inside a page are that thing's.
          if (gallery === null || event.target !== gallery) return;
          const width = gallery.clientWidth;
          const shown = width > 0 ? Math.round(Math.abs(gallery.scrollLeft) / width) : 0;
          const target = pageForKey(event, shown, pages.length, getComputedStyle(gallery).direction === 'rtl');
          if (target === null) return;
          event.preventDefault();
          const page = gallery.children[target];
          if (page !== undefined) gallery.scrollLeft += page.getBoundingClientRect().left - gallery.getBoundingClientRect().left;
        }}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          paddingBottom: 'env(safe-area-inset-bottom)',
          ...keyboardFocusRing(Colours.white),
        }}
      >
        {pages.map((address, index) => (
          <Box
            key={`${index}:${address}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${pages.length}`}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <ZoomablePicture url={address} />
          </Box>
        ))}
      </Box>
    </PageScaffold>
  );
}
