// A tiny PDF writer: pages of wrapped text in the standard Helvetica fonts, with a correct
// cross-reference table, enough for any PDF reader.

export interface PdfPage {
  readonly heading: string;
  readonly paragraphs: readonly string[];
}

export interface PdfDocument {
  readonly title: string;
  readonly author: string;
  readonly pages: readonly PdfPage[];
  /** A line at the foot of every page, before the page number. */
  readonly footer: string;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 72;
const BODY_SIZE = 11;
const LEADING = 15;
const WRAP = 88;

// Characters of the Windows code page that differ from Latin-1.
const WIN_ANSI: Record<string, number> = {
  '€': 0x80, '‚': 0x82, '„': 0x84, '…': 0x85, '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, '•': 0x95, '–': 0x96, '—': 0x97, 'œ': 0x9c, 'Œ': 0x8c,
};

/** A text as a PDF literal string in WinAnsi encoding (one char per byte of the latin1 output). */
function literal(text: string): string {
  let out = '(';
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0)!;
    let byte: number;
    if (WIN_ANSI[char] !== undefined) byte = WIN_ANSI[char];
    else if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) byte = code;
    else byte = 0x3f;
    const c = String.fromCharCode(byte);
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return `${out})`;
}

/** A text string of the document information, in UTF-16BE with its byte-order mark. */
function unicodeString(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return `<${hex}>`;
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

function pageContent(page: PdfPage, footer: string, number: number, count: number): string {
  const ops: string[] = ['BT', `/F2 18 Tf`, `${MARGIN} ${PAGE_HEIGHT - MARGIN} Td`, `${literal(page.heading)} Tj`, 'ET'];
  let y = PAGE_HEIGHT - MARGIN - 36;
  ops.push('BT', `/F1 ${BODY_SIZE} Tf`, `${LEADING} TL`, `${MARGIN} ${y} Td`);
  for (const paragraph of page.paragraphs) {
    for (const line of wrap(paragraph, WRAP)) {
      if (y < MARGIN + 40) break;
      ops.push(`${literal(line)} Tj`, 'T*');
      y -= LEADING;
    }
    ops.push('T*');
    y -= LEADING;
  }
  ops.push('ET');
  ops.push('0.6 g', 'BT', '/F1 9 Tf', `${MARGIN} ${MARGIN / 2} Td`, `${literal(`${footer} — page ${number} of ${count}`)} Tj`, 'ET');
  ops.push('0.13 0.22 0.42 RG', '1.5 w', `${MARGIN} ${PAGE_HEIGHT - MARGIN - 12} m ${PAGE_WIDTH - MARGIN} ${PAGE_HEIGHT - MARGIN - 12} l S`);
  return ops.join('\n');
}

/** The bytes of a PDF file holding the given pages. */
export function createPdf(doc: PdfDocument): Buffer {
  const objects: string[] = [];
  const count = doc.pages.length;
  const firstPage = 6;
  const pageRefs = doc.pages.map((_, i) => `${firstPage + 2 * i} 0 R`).join(' ');
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageRefs}] /Count ${count} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${unicodeString(doc.title)} /Author ${unicodeString(doc.author)} /Producer (Kestrova) >>`;
  doc.pages.forEach((page, i) => {
    const content = pageContent(page, doc.footer, i + 1, count);
    objects[firstPage + 2 * i] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${firstPage + 2 * i + 1} 0 R >>`;
    objects[firstPage + 2 * i + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });

  // Every character of `out` is one byte (latin1), so string lengths are byte offsets.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n++) {
    offsets[n] = out.length;
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let n = 1; n < objects.length; n++) out += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
