/*
 * Runs displayText over a table of inputs, covering absent values, the characters it strips and
 * the near neighbours it must keep.
 */
import { describe, expect, it } from 'vitest';
import { displayText } from './display_text';

describe('displayText', () => {
  // The first column only names the case. The neighbours row sits one code point outside each end
  // of the two stripped ranges: U+2029 and U+202F around 202A–202E, U+2065 and U+206A around
  // 2066–2069, so widening either range by one fails it.
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['a plain text unchanged', "18 rue Larbi Ben M'hidi, 31000 Oran", "18 rue Larbi Ben M'hidi, 31000 Oran"],
    ['an Arabic text unchanged', '18 شارع العربي بن مهيدي، وهران', '18 شارع العربي بن مهيدي، وهران'],
    ['a right-to-left override that would show "exe.png"', '\u202Egnp.exe', 'gnp.exe'],
    ['every embedding and override, with its closing pop', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Cf', 'abcdef'],
    ['every isolate, with its closing pop', '\u2066x\u2069 \u2067y\u2069 \u2068z\u2069', 'x y z'],
    ['several in a row', '\u202E\u202E\u2067\u2069ok', 'ok'],
    // Only the characters that change the order around them: the marks and joiners stay.
    ['marks and joiners kept', 'a\u200Eb\u200Fc\u061Cd\u200De\u200Bf', 'a\u200Eb\u200Fc\u061Cd\u200De\u200Bf'],
    ['neighbours of the ranges kept', '\u2029\u202F\u2065\u206A', '\u2029\u202F\u2065\u206A'],
    ['line breaks and blanks kept', ' one\n\ntwo ', ' one\n\ntwo '],
  ])('%s', (_case, text, shown) => {
    expect(displayText(text)).toBe(shown);
  });
});
