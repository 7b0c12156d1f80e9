import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';

const theme = createTheme({
  palette: {
    primary: { main: '#22386C' },
    secondary: { main: '#B08E39' },
  },
});

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');

createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="main"
        sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography variant="h4" component="h1" color="primary">
          Kestrova
        </Typography>
      </Box>
    </ThemeProvider>
  </StrictMode>,
);
