import { Box, ButtonBase, Card, Divider, SvgIcon, Typography } from '@mui/material';
import { useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ACCENT, GREY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';

export const FAQ_ANIMATION_MS = 500;

/** Progress along a CSS-style cubic Bézier curve from (0,0) to (1,1): y for a time x in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const coordinate = (t: number, p1: number, p2: number) => 3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // The curve's x grows with t for control points in [0, 1]: halving finds t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (coordinate(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return coordinate((low + high) / 2, y1, y2);
  };
}

/** The standard fast-out-slow-in curve (MUI's `easing.easeInOut`). */
const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);

export interface FAQListItemProps {
  readonly question: string;
  readonly answer: string;
}

interface Animation {
  /** Linear progress, 0 collapsed to 1 expanded. */
  value: number;
  /** Where it is running to. */
  target: 0 | 1;
  frame: number | null;
  lastTime: number | null;
}

/**
 * A question card whose answer opens and closes under a bar. The answer's height follows the
 * animation frame by frame, written straight to the element: a tap rebuilds nothing.
 */
export function FAQListItem({ question, answer }: FAQListItemProps): ReactNode {
  const { t } = useTranslation();
  const answerId = useId();
  const clipRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLButtonElement>(null);
  const animation = useRef<Animation>({ value: 0, target: 0, frame: null, lastTime: null });

  const paint = () => {
    const clip = clipRef.current;
    const content = contentRef.current;
    if (clip === null || content === null) return;
    const { value } = animation.current;
    const atRest = value === 0 || value === 1;
    if (atRest && value === 1) {
      // Open at rest: its natural height, so that a later change of width or font still fits.
      clip.style.height = 'auto';
      content.style.position = 'relative';
    } else {
      // The content sits on the bottom edge of the clip, which shows its bottom first.
      content.style.position = 'absolute';
      clip.style.height = `${fastOutSlowIn(value) * content.offsetHeight}px`;
    }
    clip.style.visibility = value === 0 ? 'hidden' : 'visible';
    clip.setAttribute('aria-hidden', String(value === 0));
    barRef.current?.setAttribute('aria-expanded', String(animation.current.target === 1));
  };

  const step = (time: number) => {
    const state = animation.current;
    const elapsed = state.lastTime === null ? 0 : time - state.lastTime;
    state.lastTime = time;
    const delta = elapsed / FAQ_ANIMATION_MS;
    state.value = state.target === 1 ? Math.min(1, state.value + delta) : Math.max(0, state.value - delta);
    paint();
    state.frame = state.value === state.target ? null : requestAnimationFrame(step);
  };

  const _toggleExpand = () => {
    const state = animation.current;
    // Turning round mid-way goes back from where it is.
    state.target = state.target === 1 ? 0 : 1;
    paint();
    if (state.frame === null) {
      state.lastTime = null;
      state.frame = requestAnimationFrame(step);
    }
  };

  useLayoutEffect(paint);

  useEffect(
    () => () => {
      const state = animation.current;
      if (state.frame !== null) cancelAnimationFrame(state.frame);
      state.frame = null;
      // Development mode mounts again: finish where it was heading.
      state.value = state.target;
    },
    [],
  );

  return (
    <Card elevation={1} sx={{ borderRadius: 1, overflow: 'hidden' }}>
      <Box sx={{ paddingInline: 2, paddingTop: 1.5, paddingBottom: 1 }}>
        <Typography sx={{ fontSize: 12, color: GREY, textTransform: 'uppercase', letterSpacing: 0.5 }}>{t('question')}</Typography>
        <Divider sx={{ marginBlock: 1 }} />
        <Typography sx={{ fontSize: 15, fontWeight: 500, color: Colours.black, overflowWrap: 'anywhere' }}>{question}</Typography>
      </Box>
      <ButtonBase
        ref={barRef}
        aria-expanded={false}
        aria-controls={answerId}
        onClick={_toggleExpand}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1,
          paddingInline: 2,
          paddingBlock: 1,
          backgroundColor: Colours.answerBar,
          color: ACCENT,
          textAlign: 'start',
        }}
      >
        <SvgIcon fontSize="small" aria-hidden>
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" />
        </SvgIcon>
        <Typography component="span" sx={{ fontSize: 13, fontWeight: 'bold', textTransform: 'uppercase', overflowWrap: 'anywhere' }}>
          {t('see_the_answer')}
        </Typography>
      </ButtonBase>
      <Box
        ref={clipRef}
        id={answerId}
        data-faq-answer=""
        sx={{ position: 'relative', overflow: 'hidden', height: 0, visibility: 'hidden' }}
      >
        <Box ref={contentRef} sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
          <Typography sx={{ padding: 2, fontSize: 14, overflowWrap: 'anywhere' }}>{answer}</Typography>
        </Box>
      </Box>
    </Card>
  );
}
