/*
 * Draws a text button with a picture before its label and reports a click through `onPressed`,
 * without passing the event on.
 */
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';

export interface SocialLoginButtonProps {
  /** The provider's picture, shown before the label. */
  readonly image: ReactNode;
  readonly text: string;
  readonly onPressed: () => void;
}

/** A flat sign-in button of an outside provider. */
export function SocialLoginButton({ image, text, onPressed }: SocialLoginButtonProps): ReactNode {
  // The picture is hidden from assistive technology, so `text` alone names the button. The label
  // may shrink and break anywhere, so a long one wraps beside a picture that keeps its size.
  return (
    <Button
      variant="text"
      onClick={() => onPressed()}
      sx={{ color: 'text.primary', fontWeight: 700, minHeight: 44, paddingInline: 2, gap: 1.5, maxWidth: '100%' }}
    >
      <Box component="span" aria-hidden sx={{ display: 'flex', flexShrink: 0, alignItems: 'center', '& > img': { width: 24, height: 24, objectFit: 'contain' } }}>
        {image}
      </Box>
      <Box component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </Button>
  );
}
