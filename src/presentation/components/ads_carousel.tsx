import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { Ads } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { useNavigator } from '../../platform/navigator';
import { joinUrl } from '../../platform/urls';
import { NetworkPicture } from './network_picture';
import { useTabShown } from './tab_shown';
import { ACCENT } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { whenIdle } from '../utils/idle';

export const CAROUSEL_HEIGHT = 225;
export const AUTOPLAY_MS = 4000;
export const SLIDE_MS = 800;
const SLIDE_WIDTH = 0.75;
const NEIGHBOUR_SCALE = 0.8;
/** The loop needs slides on both sides of the centre; fewer ads are repeated to reach this. */
const LOOP_SLIDES = 6;
/** The share of the width a neighbour shows on each side of the centre slide. */
const SIDE = (1 - SLIDE_WIDTH) / 2;

/** Calls `f` with the index and the item of each element, in order; the dots are built with it. */
function map<T, R>(list: readonly T[], f: (index: number, item: T) => R): R[] {
  return list.map((item, index) => f(index, item));
}

interface Slide {
  readonly url: string;
  readonly title: string | undefined;
}

function slidesOf(ads: readonly (Ads | undefined)[]): readonly Slide[] {
  const slides: Slide[] = [];
  for (const ad of ads) {
    const url = ad?.image === undefined || ad.image === '' ? '' : joinUrl(buildSettings.apiBaseUrl, 'images', 'news', ad.image);
    if (url !== '') slides.push({ url, title: ad?.titleAds });
  }
  return slides;
}

type Clock = { start: () => void; stop: () => void };

/**
 * Our own clock rather than Swiper's autoplay, whose delay only starts once a move has ended:
 * here a move starts every AUTOPLAY_MS, however long the one before took. It stands still while
 * its tab is hidden, where turning would only cost the shown tab frames. A view of its own, so
 * that a change of tab rebuilds it alone, not the slides.
 */
function Autoplay({ loops, swiperRef, clockRef }: { readonly loops: boolean; readonly swiperRef: RefObject<SwiperClass | null>; readonly clockRef: RefObject<Clock> }): ReactNode {
  const shown = useTabShown();
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      if (loops && shown && document.visibilityState !== 'hidden') timer = setInterval(() => swiperRef.current?.slideNext(SLIDE_MS), AUTOPLAY_MS);
    };
    clockRef.current = { start, stop };
    start();
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : start());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
    };
  }, [loops, shown, swiperRef, clockRef]);
  return null;
}

export interface AdsCarouselProps {
  readonly ads: readonly (Ads | undefined)[];
}

/**
 * The explore page's adverts, turning by themselves and endlessly; a tap on any slide opens all
 * advert pictures in the preview at the one shown in the centre. Ads without a picture are left out.
 */
export function AdsCarousel({ ads }: AdsCarouselProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Built once: reloaded ads come with a new carousel.
  const [{ slides, urls, track }] = useState(() => {
    const made = slidesOf(ads);
    const copies = made.length > 1 ? Math.ceil(LOOP_SLIDES / made.length) : 1;
    return {
      slides: made,
      urls: made.map((slide) => slide.url),
      // Each entry is the index of the ad it shows.
      track: Array.from({ length: made.length * copies }, (_, i) => i % made.length),
    };
  });
  const [index, setIndex] = useState(0);
  const count = slides.length;
  const loops = count > 1;
  const swiper = useRef<SwiperClass | null>(null);
  const clock = useRef<Clock>({ start: () => {}, stop: () => {} });
  // Setting the carousel up measures and lays out every slide: it waits for a quiet moment, so
  // the first frame (slide 0 in place, the dots) does not hold back the page's next requests.
  const [ready, setReady] = useState(false);
  useEffect(() => (count === 0 ? undefined : whenIdle(() => setReady(true), 1000)), [count]);

  if (count === 0) return null;

  const open = () => void navigator.push('/photos_preview', { urls, position: index });

  const slideButton = (adIndex: number, isActive: boolean): ReactNode => {
    const slide = slides[adIndex] as Slide;
    return (
      <ButtonBase
        aria-hidden={isActive ? undefined : true}
        tabIndex={isActive ? 0 : -1}
        disableRipple
        onClick={open}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '20px',
          overflow: 'hidden',
          boxShadow: '0 4px 10px rgba(0,0,0,0.2)',
          backgroundColor: Colours.grey200,
        }}
      >
        <NetworkPicture
          src={slide.url}
          spinnerSize={0}
          failureMark={false}
          pictureProps={{ alt: slide.title ?? t('preview'), draggable: 'false' }}
          sx={{ width: '100%', height: '100%' }}
        />
      </ButtonBase>
    );
  };

  // Until the carousel is set up: the centre slide and its two neighbours where it will put them.
  const firstFrame = (
    <Box sx={{ height: '100%', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', height: '100%', marginInlineStart: `${loops ? -(SLIDE_WIDTH - SIDE) * 100 : SIDE * 100}%` }}>
        {(loops ? [count - 1, 0, 1 % count] : [0]).map((adIndex, position) => {
          const active = adIndex === 0 && (position === 1 || !loops);
          return (
            <Box
              key={position}
              className={active ? 'swiper-slide swiper-slide-active' : 'swiper-slide'}
              data-slide={adIndex}
              style={{ flex: `0 0 ${SLIDE_WIDTH * 100}%`, width: `${SLIDE_WIDTH * 100}%`, height: '100%' }}
            >
              {slideButton(adIndex, active)}
            </Box>
          );
        })}
      </Box>
    </Box>
  );

  return (
    <Box>
      <Autoplay loops={loops} swiperRef={swiper} clockRef={clock} />
      <Box
        data-carousel=""
        // A mouse drag that turns the adverts is theirs alone: the home tabs' pager under them
        // would follow it to the next tab.
        onPointerDown={loops ? (event) => event.stopPropagation() : undefined}
        sx={{
          height: CAROUSEL_HEIGHT,
          '& .swiper': { height: '100%', '--swiper-wrapper-transition-timing-function': 'ease-in' },
          '& .swiper-slide': {
            boxSizing: 'border-box',
            paddingBlock: '15px',
            transform: `scale(${NEIGHBOUR_SCALE})`,
            transition: `transform ${SLIDE_MS}ms ease-in`,
          },
          '& .swiper-slide-active': { transform: 'none' },
        }}
      >
        {!ready ? (
          firstFrame
        ) : (
          <Swiper
            slidesPerView={1 / SLIDE_WIDTH}
            centeredSlides
            loop={loops}
            allowTouchMove={loops}
            speed={SLIDE_MS}
            onSwiper={(made) => {
              swiper.current = made;
            }}
            // A finger on the carousel holds it, also at rest; the clock starts again when it lifts.
            onTouchStart={() => clock.current.stop()}
            onTouchEnd={() => clock.current.start()}
            onRealIndexChange={(swiper) => setIndex((track[swiper.realIndex] ?? 0) % count)}
          >
            {track.map((adIndex, position) => {
              return (
                <SwiperSlide key={position} data-slide={adIndex}>
                  {({ isActive }) => slideButton(adIndex, isActive)}
                </SwiperSlide>
              );
            })}
          </Swiper>
        )}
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
              border: `1px solid ${i === index ? ACCENT : Colours.grey}`,
              backgroundColor: i === index ? ACCENT : 'transparent',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
