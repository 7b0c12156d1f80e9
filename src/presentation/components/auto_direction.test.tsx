// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AutoDirection, isRtlText } from './auto_direction';

// `screen` searches the whole document, so a view left mounted could be found by a later test.
afterEach(cleanup);

describe('isRtlText', () => {
  it.each([
    ['3 Arabic and 2 English words (3 > 0.4 × 5)', 'مرحبا بكم في Kestrova Academy', true],
    ['1 Arabic among 3 English words (1 is not > 1.6)', 'Welcome to Kestrova مرحبا', false],
    ['the empty text', '', false],
    ['blanks only', ' \t\n ', false],
    ['one Arabic word', 'مرحبا', true],
    ['one English word', 'Hello', false],
    ['2 Arabic of 5 counted: exactly 0.4, not more', 'مرحبا بكم one two three', false],
    ['2 Arabic of 4 counted', 'مرحبا بكم one two', true],
    ['4 Arabic of 10 counted: exactly 0.4, not more', 'ا ب ت ث a b c d e f', false],
    ['Hebrew words', 'שלום עולם hello', true],
    ['Arabic presentation forms', 'ﻣﺮﺣﺒﺎ ﺑﻜﻢ hi', true],
    ['"http://" addresses are not counted', 'مرحبا http://kestrova.com http://a.b', true],
    ['"https://" addresses are counted', 'مرحبا https://kestrova.com https://a.b', false],
    ['words of digits are not counted', 'مرحبا 2024 15 30', true],
    ['a digit word among letters counts by its letters', 'مرحبا 2ème 3ème', false],
    ['only digits and addresses', '123 http://kestrova.com', false],
    ['leading punctuation before an Arabic letter', '!مرحبا ok', true],
    ['an Arabic word with a Latin letter first is left to right', 'aمرحبا bمرحبا مرحبا', false],
    ['accented Latin letters are left to right', 'éàü مرحبا ñç', false],
    ['emoji are not letters of either direction', '😀 😀 مرحبا', true],
    ['any run of white space separates words', 'مرحبا\u00A0بكم\tone\ntwo  three', false],
  ])('%s', (_case, text, expected) => {
    expect(isRtlText(text)).toBe(expected);
  });
});

describe('AutoDirection', () => {
  it('lays its child out in the direction of the text and judges again when the text changes', () => {
    const view = render(
      <AutoDirection text="مرحبا بكم">
        <span>child</span>
      </AutoDirection>,
    );
    // Looks the element up afresh on each call and reads the nearest `dir` around it, so the
    // second check cannot see a stale node.
    const dirOf = () => screen.getByText('child').closest('[dir]')?.getAttribute('dir');
    expect(dirOf()).toBe('rtl');
    // Rerenders in the same root, so a direction worked out once and kept from the first text
    // would show up as 'rtl' here.
    view.rerender(
      <AutoDirection text="Hello there">
        <span>child</span>
      </AutoDirection>,
    );
    expect(dirOf()).toBe('ltr');
  });
});
