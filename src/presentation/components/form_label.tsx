import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { GREY } from '../app_widget/theme';

/** The small grey bold label over a field of the account forms; the caller upper-cases it. */
export function FormLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor?: string }): ReactNode {
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', fontSize: 12, fontWeight: 700, color: GREY, marginBottom: 0.5 }}>
      {text}
    </Typography>
  );
}
