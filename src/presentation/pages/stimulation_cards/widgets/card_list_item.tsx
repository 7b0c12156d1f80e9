/*
 * Draws one quote as a card and hands a tap on the share button to the caller's callback. The
 * quote is clamped to a few lines, measured once laid out, and that measurement decides whether
 * the link that opens the rest is drawn. The picture's file name is turned into a media address
 * before the picture component receives it.
 */
import { Box, ButtonBase, IconButton, SvgIcon, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Quote } from '../../../../domain/entities';
import { buildSettings } from '../../../../infrastructure/core/build_settings';
import { joinUrl } from '../../../../platform/urls';
import { GREY, hitArea, PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { NetworkPicture } from '../../../components/network_picture';
import { ServerText } from '../../../components/server_text';

const COLLAPSED_LINES = 3;

/**
 * A missing or empty name gives an empty string, not the address of the bare folder. A name such
 * as "a.jpg" is joined behind the API base, "media" and "stimulation_cards".
 */
export const quotePicture = (image: string | undefined): string =>
  image === undefined || image === '' ? '' : joinUrl(buildSettings.apiBaseUrl, 'media', 'stimulation_cards', image);

function ShareIcon(): ReactNode {
  return (
    <SvgIcon sx={{ fontSize: 24 }}>
      <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z" />
    </SvgIcon>
  );
}

/** The quote, three lines at first; a link opens the rest when it is longer, and closes it again. */
function ExpandableQuote({ text }: { readonly text: string }): ReactNode {
  const { t } = useTranslation();
  const box = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  // Holds the last measurement taken while clamped. The link is drawn when this or the expanded
  // state is true, so an open quote keeps its way to close.
  const [overflows, setOverflows] = useState(false);
  // A layout effect measures before the browser paints, so the link does not appear a frame after
  // the quote.
  useLayoutEffect(() => {
    const element = box.current;
    // An open quote has no clamp and so hides nothing; measuring it would report no overflow.
    // Closing it changes "expanded", which runs the effect again on the clamped box.
    if (element === null || expanded) return;
    // Tall letters spill a few pixels past the clamped box; only a hidden line counts.
    const measure = () => {
      // A line height of "normal" parses to NaN, and 8 pixels then serves as the limit. With a
      // line of 27 pixels the limit is 13.5: a spill of 4 is ignored, a hidden line of 27 counts.
      const line = Number.parseFloat(getComputedStyle(element).lineHeight);
      setOverflows(element.scrollHeight - element.clientHeight > (Number.isFinite(line) ? line / 2 : 8));
    };
    measure();
    // Without the observer the first measurement stands until the text or the expanded state
    // changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // A change of width wraps the text anew, so the same quote can start or stop overflowing.
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, expanded]);
  // The line clamp works only together with the box display, the vertical orientation and the
  // hidden overflow, so the four are set or dropped as one.
  const clamp = expanded ? {} : { display: '-webkit-box', WebkitLineClamp: COLLAPSED_LINES, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography ref={box} data-testid="quote" sx={{ fontSize: 18, fontWeight: 700, color: Colours.black, whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...clamp }}>
        <ServerText text={text} />
      </Typography>
      {(overflows || expanded) && (
        <ButtonBase onClick={() => setExpanded(!expanded)} sx={{ ...hitArea, color: PRIMARY, fontSize: 14, fontWeight: 700, marginTop: 0.5 }}>
          {t(expanded ? 'show_less' : 'show_more').toLowerCase()}
        </ButtonBase>
      )}
    </Box>
  );
}

/** A quote card: its share button, the quote, the author's picture, name and the date. */
export function CardListItem({ quote, onShare }: { readonly quote: Quote; readonly onShare: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <Box component="article" sx={{ backgroundColor: Colours.white, borderRadius: 2, boxShadow: '0 2px 10px rgba(0,0,0,0.08)', padding: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={t('share')} onClick={onShare} size="small" sx={{ color: GREY }}>
          <ShareIcon />
        </IconButton>
      </Box>
      <ExpandableQuote text={(quote.quote ?? '').trim()} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginTop: '10px' }}>
        <NetworkPicture src={quotePicture(quote.image)} spinnerSize={16} sx={{ width: 30, height: 30, borderRadius: '50%', flexShrink: 0, backgroundColor: Colours.grey200 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, color: GREY, overflowWrap: 'anywhere' }}>
          <ServerText text={quote.author} />
        </Typography>
        <Typography sx={{ fontSize: 14, color: GREY, flexShrink: 0 }}>
          <ServerText text={quote.date} />
        </Typography>
      </Box>
    </Box>
  );
}
