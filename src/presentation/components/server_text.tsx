import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { displayText } from '../utils/display_text';

export interface ServerTextProps {
  readonly text: string | null | undefined;
  /**
   * The text's direction where a caller has judged it (`AutoDirection`'s judgement); by
   * default its first letter with a strong direction decides.
   */
  readonly dir?: 'ltr' | 'rtl' | 'auto';
  /** One line, cut with "…". */
  readonly noWrap?: boolean;
  /** At most this many lines, the last cut with "…". */
  readonly lines?: number;
  readonly sx?: SxProps<Theme>;
  /**
   * Drawn as a plain element with this class, which carries its cut (`SERVER_TEXT_ONE_LINE`,
   * `serverTextLines`): a view drawn many times styles its texts in one definition of its own.
   */
  readonly className?: string;
}

// A cut text is a block of its own direction, so it keeps its start and loses its end
// whatever the page's direction; it stays aligned as the page is (the unprefixed
// "match-parent" is not known to the phones' web views).
export const SERVER_TEXT_ONE_LINE = { display: 'block', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: '-webkit-match-parent' } as const;

const CLAMPED = { display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere', minWidth: 0, textAlign: '-webkit-match-parent' } as const;

/** The cut of a text of at most `lines` lines. */
export const serverTextLines = (lines: number) => ({ ...CLAMPED, WebkitLineClamp: String(lines) }) as const;

/**
 * A text that comes from the server, isolated from the page's direction: its own letters
 * keep their order ("18 rue …" stays "18 rue …" on an Arabic page), and it does not reorder
 * the texts around it.
 */
export function ServerText({ text, dir = 'auto', noWrap = false, lines, sx, className }: ServerTextProps): ReactNode {
  if (className !== undefined && sx === undefined) {
    return (
      <bdi dir={dir} className={className}>
        {displayText(text)}
      </bdi>
    );
  }
  const cut = noWrap ? SERVER_TEXT_ONE_LINE : lines === undefined ? undefined : { ...CLAMPED, WebkitLineClamp: String(lines) };
  return (
    <Box component="bdi" dir={dir} sx={[cut ?? {}, ...(sx === undefined ? [] : Array.isArray(sx) ? sx : [sx])]}>
      {displayText(text)}
    </Box>
  );
}
