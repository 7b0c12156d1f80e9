import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';

export interface TrailingRowProps {
  /** Called each time the row comes into view. */
  readonly onVisible: () => void;
  /** The rows above it: the row is watched anew after each page, so one still in view after a short page asks for the next. */
  readonly rows: number;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** The row after a paged list's last row; coming into view it asks for more, so a short page still leads on. */
export function TrailingRow({ onVisible, rows, sx, children, ...rest }: TrailingRowProps & Record<`data-${string}`, string>): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const row = ref.current;
    if (row === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [rows]);
  return (
    <Box ref={ref} {...rest} sx={sx}>
      {children}
    </Box>
  );
}
