// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useIsRtl } from './context_extensions';

// The Vitest config leaves globals off, so Testing Library cannot register its own cleanup and
// rendered hooks would stay mounted without this.
afterEach(cleanup);

/**
 * Builds the theme once per wrapper, outside the component, so a rerender keeps the same theme
 * object.
 */
const themed = (direction: 'ltr' | 'rtl') => {
  const theme = createTheme({ direction });
  return ({ children }: { children: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;
};

describe('useIsRtl', () => {
  it.each([
    ['rtl', true],
    ['ltr', false],
  ] as const)('reads the %s theme as %s', (direction, expected) => {
    expect(renderHook(() => useIsRtl(), { wrapper: themed(direction) }).result.current).toBe(expected);
  });

  // With no provider, MUI's useTheme falls back to its default theme, whose direction is ltr.
  it('is false without a theme', () => {
    expect(renderHook(() => useIsRtl()).result.current).toBe(false);
  });
});
