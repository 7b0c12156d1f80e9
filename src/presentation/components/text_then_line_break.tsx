import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ServerText } from './server_text';

/**
 * A text followed by a line break, at most `lines` lines: the break takes a line of its own
 * below a shorter text and none below a text that fills them, and only a longer text is cut.
 * The cut sits on the text's own isolate, so a text of the other direction loses its end.
 */
export function TextThenLineBreak({ text, lines, lineHeight }: { readonly text: string | null | undefined; readonly lines: number; readonly lineHeight: number }): ReactNode {
  return (
    <Box
      component="span"
      sx={{ display: 'block', lineHeight, maxHeight: `${lines * lineHeight}em`, overflow: 'hidden', '&::after': { content: '"\\200B"', display: 'block' } }}
    >
      <ServerText text={text} lines={lines} />
    </Box>
  );
}
