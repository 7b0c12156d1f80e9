// The baseline of `npm run bench:start`: React and plain MUI, one text and one button, nothing of the app.
import { Button, Typography } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');
createRoot(container).render(
  <StrictMode>
    <Typography>Bare React and MUI page</Typography>
    <Button variant="contained">Tap</Button>
  </StrictMode>,
);
