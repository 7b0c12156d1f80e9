/*
 * Mounts a Material UI text line and button into the page's root element.
 */
import { Button, Typography } from '@mui/material';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<><Typography>By Kestrova International</Typography><Button>Tap</Button></>);
