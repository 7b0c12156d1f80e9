import { useTheme } from '@mui/material/styles';

/** Whether the current layout runs right to left (the Arabic locale), from the theme's direction. */
export function useIsRtl(): boolean {
  return useTheme().direction === 'rtl';
}
