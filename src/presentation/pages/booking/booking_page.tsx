import { Box, ButtonBase } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { ACCENT } from '../../app_widget/theme';
import * as Colours from '../../app_widget/colours';
import { Pager, type PagerHandle } from '../../components/pager';
import { PleaseLogin } from '../../components/please_login';
import { HistoryBookingPage } from './history_booking_page';
import { UpcomingBookingPage } from './upcoming_booking_page';

const UNSELECTED = Colours.grey400;
const TAB_MS = 300;

/** The two lists in their order, each with the translation key of its label. */
const LISTS: readonly { readonly label: string; readonly page: () => ReactNode }[] = [
  { label: 'upcoming', page: () => <UpcomingBookingPage /> },
  { label: 'history', page: () => <HistoryBookingPage /> },
];

function TabLabel({ text, selected, onTap }: { readonly text: string; readonly selected: boolean; readonly onTap: () => void }): ReactNode {
  return (
    <ButtonBase role="tab" aria-selected={selected} onClick={onTap} sx={{ flex: '1 1 0', minWidth: 0, height: 48 }}>
      {/* The underline is as wide as the label. */}
      <Box
        component="span"
        sx={{ fontSize: 15, fontWeight: 700, paddingBlock: 0.75, color: selected ? ACCENT : UNSELECTED, borderBottom: `2px solid ${selected ? ACCENT : 'transparent'}`, overflowWrap: 'anywhere' }}
      >
        {text}
      </Box>
    </ButtonBase>
  );
}

/**
 * The fourth home tab: the sign-in prompt for a guest; for a learner, the coming and the past
 * bookings under a bar of two labels, switched by a tap on a label or a swipe.
 */
export function BookingPage(): ReactNode {
  const { t } = useTranslation();
  // Read once: the home page makes the tab anew each time it comes into view.
  const [signedIn] = useState(() => Prefs.getBool(PrefKeys.loginStatus, false));
  const pager = useRef<PagerHandle>(null);
  const [index, setIndex] = useState(0);
  // A list is built when it first comes into view, then kept with its state holder.
  const [seen, setSeen] = useState<readonly boolean[]>(() => LISTS.map((_, i) => i === 0));
  if (!signedIn) return <PleaseLogin icon="ic_booking" />;

  const follow = (position: number) =>
    setSeen((previous) => (previous.some((was, i) => !was && Math.abs(position - i) < 1) ? previous.map((was, i) => was || Math.abs(position - i) < 1) : previous));
  const labels = LISTS.map((list) => t(list.label));

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box role="tablist" sx={{ display: 'flex', flexShrink: 0, backgroundColor: Colours.white, borderBottom: `1px solid ${Colours.grey200}` }}>
        {LISTS.map((list, i) => (
          <TabLabel key={list.label} text={labels[i] ?? ''} selected={i === index} onTap={() => void pager.current?.animateToPage(i, { duration: TAB_MS })} />
        ))}
      </Box>
      {/* The lists' swipe is theirs: it does not also drag the home page's tabs. */}
      <Box sx={{ flex: 1, minHeight: 0, backgroundColor: Colours.grey50 }} onPointerDown={(event) => event.stopPropagation()}>
        <Pager
          ref={pager}
          onPageChanged={setIndex}
          onPositionChanged={follow}
          pages={LISTS.map((list, i) =>
            seen[i] === true ? (
              <Box key={list.label} role="tabpanel" aria-label={labels[i]} sx={{ height: '100%' }}>
                {list.page()}
              </Box>
            ) : null,
          )}
        />
      </Box>
    </Box>
  );
}
