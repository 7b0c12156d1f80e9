import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** Letters of right-to-left scripts. */
const RTL_LETTERS = '\\u0591-\\u07FF\\uFB1D-\\uFDFD\\uFE70-\\uFEFC';
/** Letters with a strong left-to-right direction. */
const LTR_LETTERS = 'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02B8\\u0300-\\u0590\\u0800-\\u1FFF\\u2C00-\\uFB1C\\uFDFE-\\uFE6F\\uFEFD-\\uFFFF';
/** The first letter with a strong direction is a right-to-left one. */
const STARTS_RTL = new RegExp(`^[^${LTR_LETTERS}]*[${RTL_LETTERS}]`, 'u');
const HAS_LTR = new RegExp(`[${LTR_LETTERS}]`, 'u');

/**
 * The word-count estimate of a text's direction: right to left when more than 0.4 of the
 * counted words start with a right-to-left letter. Addresses beginning "http://" and words of
 * digits without a left-to-right letter are not counted.
 */
export function isRtlText(text: string): boolean {
  let rtlWords = 0;
  let counted = 0;
  for (const word of text.split(/\s+/u)) {
    if (STARTS_RTL.test(word)) {
      rtlWords++;
      counted++;
    } else if (word.startsWith('http://')) {
      // Only weakly left to right: not counted.
    } else if (HAS_LTR.test(word)) {
      counted++;
    }
  }
  // 5r > 2c is r > 0.4c without the rounding of 0.4 as a binary fraction.
  return counted > 0 && 5 * rtlWords > 2 * counted;
}

/** The direction `AutoDirection` gives a text. */
export function textDirection(text: string | null | undefined): 'rtl' | 'ltr' {
  return isRtlText(text ?? '') ? 'rtl' : 'ltr';
}

export interface AutoDirectionProps {
  readonly text: string;
  readonly children: ReactNode;
}

/** Lays its children out in the direction of `text`, judged again at every build. */
export function AutoDirection({ text, children }: AutoDirectionProps): ReactNode {
  return (
    <Box dir={textDirection(text)} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}
