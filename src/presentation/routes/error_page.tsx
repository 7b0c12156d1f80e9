import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';

/** An arrow pointing back: to the left, or to the right in right-to-left layouts. */
function BackArrow(): ReactNode {
  const theme = useTheme();
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden style={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
    </svg>
  );
}

/** Shown for an unknown route name or an argument of the wrong kind; its texts are fixed. */
export function ErrorPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          {navigator.canPop() && (
            <IconButton color="inherit" edge="start" aria-label="back" onClick={() => navigator.pop()}>
              <BackArrow />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ fontWeight: 'bold' }}>
            Error
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>Error</Typography>
      </Box>
    </Box>
  );
}
