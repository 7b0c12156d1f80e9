// The PDF writer: a file that readers accept, with exact cross-references.
import { describe, expect, it } from 'vitest';
import { createPdf } from './pdf';

/**
 * The 200 repeated words wrap to twelve lines: 17 of them take 84 characters and an 18th would
 * make 89, past the limit of 88. The third page has no paragraphs, so a content stream without
 * body text is checked too.
 */
const doc = {
  title: 'Le guide du formateur',
  author: 'Nadia Saadi',
  footer: 'Kestrova Digital Library',
  pages: [
    { heading: 'Préface (édition 2)', paragraphs: ['Un texte avec des parenthèses (ici) et une barre \\ oblique.', 'word '.repeat(200)] },
    { heading: 'Second', paragraphs: ['Arabic letters have no glyph here: مرحبا'] },
    { heading: 'Third', paragraphs: [] },
  ],
};

describe('createPdf', () => {
  const bytes = createPdf(doc);
  // Latin-1 gives one character per byte, so indexes into this string can be compared directly
  // with the byte offsets in the file.
  const text = bytes.toString('latin1');

  it('starts with the header and ends with the end-of-file mark', () => {
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
  });

  it('points startxref at the table, and every entry at its object', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 5)).toBe('xref\n');
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref))!;
    expect(Number(first)).toBe(0);
    // The two skipped lines are the keyword and the range. Three pages give 5 shared objects plus
    // 2 per page, so with the free entry 0 the count is 12.
    const entries = text.slice(startxref).split('\n').slice(2, 2 + Number(count));
    expect(entries[0]).toBe('0000000000 65535 f ');
    entries.slice(1).forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      const offset = Number(entry.slice(0, 10));
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true);
    });
    expect(text).toContain(`/Size ${count}`);
  });

  it('gives each content stream its exact length', () => {
    for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const start = match.index + match[0].length;
      expect(text.slice(start + Number(match[1]), start + Number(match[1]) + 10)).toBe('\nendstream');
    }
  });

  it('holds one page object per page', () => {
    // The word boundary keeps the /Type /Pages tree node out of the count.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(doc.pages.length);
    expect(text).toContain(`/Count ${doc.pages.length}`);
  });

  it('escapes parentheses and backslashes and writes accents in WinAnsi', () => {
    expect(text).toContain('(Pr\xe9face \\(\xe9dition 2\\)) Tj');
    expect(text).toContain('barre \\\\ oblique');
    expect(text).not.toContain('مرحبا');
  });

  it('writes the title in the document information as UTF-16', () => {
    // Node encodes UTF-16 as little-endian, so the two bytes of each unit are swapped; the leading
    // mark then reads FEFF.
    const hex = Buffer.from(`\ufeff${doc.title}`, 'utf16le').swap16().toString('hex').toUpperCase();
    expect(text).toContain(`/Title <${hex}>`);
  });
});
