/*
 * Draws the introduction as a pager of images with the matching texts, a progress mark, a skip
 * button and an arrow. The pager owns the movement: the arrow only asks it to animate, and the
 * texts and mark follow what it reports back. It reports two values, a whole index that selects
 * the texts and hides the arrow, and a fractional position that drives the mark. Skipping clears
 * the first-run flag and replaces the current route with the home page.
 */
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { useNavigator } from '../../../platform/navigator';
import { GREY, PRIMARY } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { EASE, Pager, type PagerHandle } from '../../components/pager';
import { assetImage } from '../../utils/assets';
import { useIsRtl } from '../../utils/context_extensions';

const SLIDES = [1, 2, 3, 4, 5, 6] as const;
/**
 * An index counted from zero, so 5 for six slides. It is also the highest position the mark can
 * take.
 */
const LAST = SLIDES.length - 1;
const ARROW_MS = 1000;

const DOT = 8;
const DOT_GAP = 8;
/**
 * The distance between the starts of neighbouring dots, 16 pixels. It must match the flex gap
 * below, or the mark drifts away from the dots.
 */
const PITCH = DOT + DOT_GAP;

/** Six dots and a dark mark that stretches from one dot to the next as the slides move. */
function PageIndicator({ position }: { readonly position: number }): ReactNode {
  // Keeps the mark within the row when the reported position falls before the first slide or
  // beyond the last.
  const clamped = Math.min(Math.max(position, 0), LAST);
  // At the last slide this is 5 with a share of 0, so both ends stay on the sixth dot and none
  // beyond it is reached.
  const from = Math.floor(clamped);
  const share = clamped - from;
  // The leading end reaches the next dot in the first half, the trailing end follows in the second.
  const start = from + Math.max(0, 2 * share - 1);
  // At position 1.25 the ends are 1 and 1.5, giving an offset of 16 and a width of 16. At 1.5 they
  // are 1 and 2, so the mark is widest at 24. At 1.75 they are 1.5 and 2, giving an offset of 24
  // and a width of 16 again.
  const end = from + Math.min(1, 2 * share);
  return (
    <Box aria-hidden sx={{ position: 'relative', display: 'flex', gap: `${DOT_GAP}px` }}>
      {SLIDES.map((slide) => (
        <Box key={slide} sx={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colours.outline }} />
      ))}
      <Box
        data-indicator-mark=""
        sx={{ position: 'absolute', top: 0, height: DOT, borderRadius: DOT / 2, backgroundColor: PRIMARY }}
        style={{ insetInlineStart: start * PITCH, width: DOT + (end - start) * PITCH }}
      />
    </Box>
  );
}

/** The first run's introduction: six slides, then "skip" leads on to the home page as a guest. */
export function WelcomePage(): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const rtl = useIsRtl();
  const pager = useRef<PagerHandle>(null);
  // Set only by the pager's callback, so swipes, keys and the arrow all change the texts by the
  // same path.
  const [index, setIndex] = useState(0);
  // Kept apart from the index because it takes fractional values while the slides move, which the
  // mark needs and the texts do not.
  const [position, setPosition] = useState(0);
  // Translated once, when the page is made.
  const [slides] = useState(() =>
    SLIDES.map((n) => ({ title: t(`welcome_title${n}`), description: t(`welcome_description${n}`), image: assetImage(`welcome${n}`) })),
  );
  // The fallback covers an index outside the list, for which the first slide's texts are shown.
  const slide = slides[index] ?? slides[0];

  const skip = () => {
    // The flag is set before the navigation starts, so the page that follows already reads the new
    // value.
    Prefs.setBool(PrefKeys.firstTime, false);
    void navigator.pushReplacement('/home');
  };

  const next = () => {
    // The index is not touched here; it changes when the pager reports the new page. The cap keeps
    // the target at 5 even when called on the last slide, and nothing happens while no pager is
    // mounted.
    void pager.current?.animateToPage(Math.min(index + 1, LAST), { duration: ARROW_MS, easing: EASE });
  };

  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: Colours.white,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 16 }} />
      <Box sx={{ flex: 4, minHeight: 0, width: '100%' }}>
        <Pager
          ref={pager}
          label={slide?.title}
          onPageChanged={setIndex}
          onPositionChanged={setPosition}
          pages={slides.map((s) => (
            <Box
              key={s.image}
              component="img"
              src={s.image}
              alt=""
              draggable={false}
              sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', paddingInline: 3, boxSizing: 'border-box' }}
            />
          ))}
        />
      </Box>
      <Typography component="h1" sx={{ marginTop: 3, paddingInline: 3, textAlign: 'center', fontWeight: 700, fontSize: 22 }}>
        {slide?.title}
      </Typography>
      <Typography
        sx={{ marginTop: 1, paddingInline: 4, textAlign: 'center', color: GREY, fontSize: 15, lineHeight: 1.5, minHeight: '4.5em' }}
      >
        {slide?.description}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 16 }} />
      <PageIndicator position={position} />
      <Box
        sx={{
          width: '100%',
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          paddingBlock: 2,
          paddingInline: 2,
          boxSizing: 'border-box',
        }}
      >
        <Button variant="text" onClick={skip} sx={{ gridColumn: 2, color: PRIMARY, fontWeight: 700, fontSize: 16, paddingInline: 3 }}>
          {t('skip')}
        </Button>
        <ButtonBase
          aria-label={t('next')}
          onClick={next}
          sx={{ gridColumn: 3, justifySelf: 'end', width: 56, height: 56, borderRadius: '50%' }}
          style={{ visibility: index === LAST ? 'hidden' : 'visible' }}
        >
          <Box
            component="img"
            src={assetImage('arrow_right')}
            alt=""
            sx={{ width: 56, height: 56 }}
            style={{ transform: rtl ? 'scaleX(-1)' : undefined }}
          />
        </ButtonBase>
      </Box>
    </Box>
  );
}
