import { Box, type SxProps, type Theme } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { CustomCircularProgress } from './custom_circular_progress';

/** How far the finger must pull, in pixels, for a release to refresh. */
export const PULL_THRESHOLD_PX = 64;
const MAX_SHIFT_PX = 80;

export interface PullToRefreshProps {
  /** Run when a pull past the threshold is released; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown> | void;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}

/**
 * A scrolling column that a pull down from its top refreshes, with a spinner that follows the
 * finger. Only touch pulls: a pointer scrolls as it always does.
 */
export function PullToRefresh({ onRefresh, children, sx }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    start.current = touch !== undefined && event.touches.length === 1 && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === null || touch === undefined) return;
    setPull(Math.max(0, touch.clientY - start.current));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_THRESHOLD_PX || refreshing) return;
    setRefreshing(true);
    void Promise.resolve(onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shift = refreshing ? PULL_THRESHOLD_PX / 2 : Math.min(pull / 2, MAX_SHIFT_PX);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {(shift > 0 || refreshing) && (
        <Box
          aria-hidden
          sx={{ position: 'absolute', insetInline: 0, top: Math.max(0, shift - 36), display: 'flex', justifyContent: 'center', zIndex: 1, pointerEvents: 'none' }}
        >
          <CustomCircularProgress size={28} />
        </Box>
      )}
      <Box
        ref={scroller}
        // A keyboard must reach the column to scroll it, also when nothing inside takes focus.
        tabIndex={0}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          start.current = null;
          setPull(0);
        }}
        sx={[
          { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', transform: shift > 0 ? `translateY(${shift}px)` : 'none' },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
