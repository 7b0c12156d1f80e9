import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Ads } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { useNavigator } from '../../platform/navigator';
import { joinUrl } from '../../platform/urls';
import { ACCENT } from '../app_widget/theme';
import { useIsRtl } from '../utils/context_extensions';

export const CAROUSEL_HEIGHT = 225;
export const AUTOPLAY_MS = 4000;
export const SLIDE_MS = 800;
const SLIDE_WIDTH = 0.75;
const NEIGHBOUR_SCALE = 0.8;
/** A drag shorter than this is a tap. */
const TAP_SLOP_PX = 8;
/** A drag over this share of the width turns the page. */
const TURN_SHARE = 0.15;

/** Calls `f` with the index and the item of each element, in order. */
export function map<T, R>(list: readonly T[], f: (index: number, item: T) => R): R[] {
  return list.map((item, index) => f(index, item));
}

const floorMod = (a: number, n: number): number => ((a % n) + n) % n;

interface Slide {
  readonly url: string;
  readonly title: string | undefined;
}

function slidesOf(ads: readonly (Ads | undefined)[]): readonly Slide[] {
  const slides: Slide[] = [];
  for (const ad of ads) {
    if (ad?.image !== undefined && ad.image !== '') {
      slides.push({ url: joinUrl(buildSettings.apiBaseUrl, 'images', 'news', ad.image), title: ad.titleAds });
    }
  }
  return slides;
}

export interface AdsCarouselProps {
  readonly ads: readonly (Ads | undefined)[];
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly dx: number;
}

/**
 * The explore page's adverts, turning by themselves and endlessly; a tap on any slide opens all
 * advert pictures in the preview at the one shown in the centre. Ads without a picture are left out.
 */
export function AdsCarousel({ ads }: AdsCarouselProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const rtl = useIsRtl();
  // Built once: reloaded ads come with a new carousel.
  const [{ slides, urls }] = useState(() => {
    const made = slidesOf(ads);
    return { slides: made, urls: made.map((slide) => slide.url) };
  });
  /** Counts every turn, unbounded, so that the slides move the short way round. */
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const moved = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  const count = slides.length;
  const index = count === 0 ? 0 : floorMod(page, count);
  const loops = count > 1;

  useEffect(() => {
    if (!loops || drag !== undefined) return;
    const timer = setTimeout(() => setPage((p) => p + 1), AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [loops, drag, page]);

  if (count === 0) return null;

  const forward = rtl ? -1 : 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag !== undefined) return;
    moved.current = false;
    setDrag({ pointerId: event.pointerId, startX: event.clientX, dx: 0 });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId || !loops) return;
    const dx = event.clientX - drag.startX;
    if (Math.abs(dx) > TAP_SLOP_PX) moved.current = true;
    setDrag({ ...drag, dx });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    const width = track.current?.clientWidth ?? 0;
    if (loops && width > 0 && Math.abs(drag.dx) > width * TURN_SHARE) {
      setPage((p) => p + (drag.dx * forward < 0 ? 1 : -1));
    }
    setDrag(undefined);
  };

  const open = (event: MouseEvent<HTMLButtonElement>) => {
    // A click from the keyboard (detail 0) never ends a drag.
    if (moved.current && event.detail !== 0) {
      // The click that ends a drag.
      moved.current = false;
      return;
    }
    void navigator.push('/photos_preview', { urls, position: index });
  };

  // The centre slide and two on each side, so that the ones coming in are already in place.
  const shown = loops ? [-2, -1, 0, 1, 2].map((offset) => page + offset) : [0];

  return (
    <Box>
      <Box
        ref={track}
        data-carousel=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={onPointerEnd}
        sx={{ position: 'relative', height: CAROUSEL_HEIGHT, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        {shown.map((position) => {
          const offset = position - page;
          const slide = slides[floorMod(position, count)] as Slide;
          const centre = offset === 0;
          const dx = drag?.dx ?? 0;
          return (
            <ButtonBase
              key={position}
              data-slide={floorMod(position, count)}
              aria-hidden={centre ? undefined : true}
              tabIndex={centre ? 0 : -1}
              disableRipple
              onClick={open}
              sx={{
                position: 'absolute',
                insetBlock: '15px',
                left: `${((1 - SLIDE_WIDTH) / 2) * 100}%`,
                width: `${SLIDE_WIDTH * 100}%`,
                borderRadius: '20px',
                overflow: 'hidden',
                boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
                backgroundColor: '#EEEEEE',
                transform: `translateX(calc(${offset * forward * 100}% + ${dx}px)) scale(${centre ? 1 : NEIGHBOUR_SCALE})`,
                transition: drag === undefined ? `transform ${SLIDE_MS}ms ease-in` : 'none',
                '&.Mui-focusVisible': { outline: `3px solid ${ACCENT}`, outlineOffset: '2px' },
              }}
            >
              <Box
                component="img"
                src={slide.url}
                alt={slide.title ?? t('preview')}
                draggable={false}
                sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
              />
            </ButtonBase>
          );
        })}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, paddingBlock: 1 }}>
        {map(slides, (i) => (
          <Box
            key={i}
            data-dot={i}
            data-current={i === index ? '' : undefined}
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              boxSizing: 'border-box',
              border: `1px solid ${i === index ? ACCENT : '#9B9B9B'}`,
              backgroundColor: i === index ? ACCENT : 'transparent',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
