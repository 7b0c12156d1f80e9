// @vitest-environment jsdom
import { Box, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppTheme } from './theme';

// Every case draws the same word "text", so a view left standing would make the next search
// ambiguous.
afterEach(cleanup);

describe('the app theme and the phone’s text size', () => {
  // The expected sizes are the pixels divided by 16: 14 gives 0.875rem, 13.5 gives 0.84375rem.
  const theme = createAppTheme('ltr', 'Avenir');

  it.each([
    ['a pixel number, on a box', <Box sx={{ fontSize: 14 }}>text</Box>, '0.875rem'],
    ['a pixel number, on a text', <Typography sx={{ fontSize: 18 }}>text</Typography>, '1.125rem'],
    ['a fraction of a pixel', <Box sx={{ fontSize: 13.5 }}>text</Box>, '0.84375rem'],
    ['a pixel number in a nested rule', <Box sx={{ '& span': { fontSize: 12 } }}><span>text</span></Box>, '0.75rem'],
    ['a pixel number in a themed callback', <Box sx={() => ({ fontSize: 20 })}>text</Box>, '1.25rem'],
    ['a length given as text', <Box sx={{ fontSize: '15px' }}>text</Box>, '15px'],
    ['inherit, from a parent in pixels', <Box sx={{ fontSize: 14 }}><Box sx={{ fontSize: 'inherit' }}>text</Box></Box>, '0.875rem'],
  ])('%s', (_, view, size) => {
    render(<ThemeProvider theme={theme}>{view}</ThemeProvider>);
    // jsdom reports the declared length without turning rem into pixels, so the unit itself can be
    // checked; a browser would answer "14px" for the first case.
    expect(getComputedStyle(screen.getByText('text')).fontSize).toBe(size);
  });

  it('sizes the typography from the root, drawn at the browser’s default of 16 pixels', () => {
    expect(theme.typography.htmlFontSize).toBe(16);
    // MUI's own sizes take the same path: body1 is 16 / 16 = 1rem, body2 and button 14 / 16 =
    // 0.875rem.
    expect([theme.typography.body1.fontSize, theme.typography.body2.fontSize, theme.typography.button.fontSize]).toEqual(['1rem', '0.875rem', '0.875rem']);
    expect(theme.typography.pxToRem(14)).toBe('0.875rem');
  });
});
