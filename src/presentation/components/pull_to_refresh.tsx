import { Box, type SxProps, type Theme } from '@mui/material';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { CustomCircularProgress } from './custom_circular_progress';
import { SharedTopPullContext, useTopPull, type SharedTopPull } from './top_pull';

/** How far the finger must pull, in pixels, for a release to refresh. */
export const PULL_THRESHOLD_PX = 64;
const MAX_SHIFT_PX = 80;

export interface PullToRefreshProps {
  /** Run when a pull past the threshold is released; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown> | void;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
  /**
   * The column's name: a keyboard stop of its own, it is a named region. Left out where the column
   * holds the page's own header and main, which a region may not hold; the keyboard reaches it
   * through what is inside.
   */
  readonly label?: string;
}

/**
 * A scrolling column that a pull down from its top refreshes, with a spinner that follows the
 * finger. The column moves down with the pull, unless a view inside it shows the pull itself (a
 * header that stretches). Only touch pulls: a pointer scrolls as it always does.
 */
export function PullToRefresh({ onRefresh, children, sx, label }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const [claims, setClaims] = useState(0);
  const [listeners] = useState(() => new Set<(distance: number) => void>());
  const shared = useMemo<SharedTopPull>(
    () => ({
      subscribe: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      claim: () => {
        setClaims((count) => count + 1);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          setClaims((count) => count - 1);
        };
      },
    }),
    [listeners],
  );
  const tell = (distance: number) => listeners.forEach((listener) => listener(distance));

  useTopPull(() => scroller.current, {
    onPull: (distance) => {
      setPull(distance);
      tell(distance);
    },
    onRelease: (distance, cancelled) => {
      setPull(0);
      tell(0);
      if (cancelled || distance < PULL_THRESHOLD_PX || busy.current) return;
      busy.current = true;
      setRefreshing(true);
      void Promise.resolve(onRefresh())
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          setRefreshing(false);
        });
    },
  });

  const indicator = refreshing ? PULL_THRESHOLD_PX / 2 : Math.min(pull / 2, MAX_SHIFT_PX);
  const shift = claims > 0 ? 0 : indicator;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {(indicator > 0 || refreshing) && (
        <Box
          aria-hidden
          data-refresh-indicator=""
          // Above a pinned header of the column, too.
          sx={{ position: 'absolute', insetInline: 0, top: Math.max(0, indicator - 36), display: 'flex', justifyContent: 'center', zIndex: 3, pointerEvents: 'none' }}
        >
          <CustomCircularProgress size={28} />
        </Box>
      )}
      <Box
        ref={scroller}
        // A keyboard must reach the column to scroll it, also when nothing inside takes focus.
        {...(label === undefined ? {} : { tabIndex: 0, role: 'region', 'aria-label': label })}
        sx={[
          { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', transform: shift > 0 ? `translateY(${shift}px)` : 'none' },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        <SharedTopPullContext.Provider value={shared}>{children}</SharedTopPullContext.Provider>
      </Box>
    </Box>
  );
}
