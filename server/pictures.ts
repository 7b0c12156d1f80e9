// Procedural pictures (SVG) for every picture field of the seeded world: colour fields, a few
// shapes and a label, the same for the same name at every start.
import { hashText, seeded, type Random } from './world/random';

export type PictureShape = 'portrait' | 'scene' | 'cover' | 'tile' | 'card' | 'flag' | 'thumb' | 'banner' | 'quote';

/**
 * Shape, label and sub together seed the random numbers, so changing one of them changes the
 * colours and shapes. The variant stays out of the seed: two cards that differ just in variant get
 * the same blobs over another gradient.
 */
export interface PictureSpec {
  readonly shape: PictureShape;
  readonly label: string;
  /**
   * Drawn on covers, scenes, tiles and banners; for the other shapes it affects nothing but the
   * seed.
   */
  readonly sub?: string;
  /** Card colour scheme or flag country. */
  readonly variant?: string;
}

/**
 * A whole attribute, pasted as it is into the text tags; the family name with a space needs single
 * quotes because the value itself is in double quotes.
 */
const FONT = "font-family=\"Avenir, 'Segoe UI', Helvetica, Arial, sans-serif\"";

/**
 * Width and height in SVG units. Much of renderPicture and flag uses fixed coordinates that fit
 * these sizes (the portrait's centre x of 128, the card's right edge of text at 786), so a size
 * can't be changed here alone.
 */
const SIZES: Record<PictureShape, readonly [number, number]> = {
  portrait: [256, 256],
  scene: [800, 500],
  cover: [400, 560],
  tile: [480, 320],
  card: [856, 540],
  flag: [128, 128],
  thumb: [480, 320],
  banner: [900, 320],
  quote: [600, 600],
};

const CARD_COLOURS: Record<string, readonly [string, string]> = {
  blue: ['#1d4ed8', '#60a5fa'],
  silver: ['#6b7280', '#e5e7eb'],
  gold: ['#a16207', '#fde047'],
  diamond: ['#0e7490', '#a5f3fc'],
  student: ['#7c3aed', '#f0abfc'],
};

/**
 * One pass over the text, so the ampersand of an entity just written is not escaped again: "a<b"
 * becomes "a&lt;b".
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/**
 * Callers add offsets to the hue without wrapping it, and the remainder brings it back: 350 + 40
 * gives 30.
 */
const hsl = (h: number, s: number, l: number): string => `hsl(${Math.round(h) % 360} ${s}% ${l}%)`;

/**
 * Greedy wrapping by character count, as SVG text does not break by itself. A word longer than the
 * width stays whole on its own line, and a blank text gives no lines.
 */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    // Setting the length drops the surplus lines in place. The last kept line then trades its
    // final word for an ellipsis, as in "three four" to "three…". This needs maxLines to be at
    // least 1.
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1]!.replace(/\W*\w*$/, '')}…`;
  }
  return lines;
}

/**
 * The y is the baseline of the first line, and later ones follow at 1.25 times the size: 27.5
 * units apart at size 22. Lines are escaped here, so callers pass plain text; attrs goes in as raw
 * markup.
 */
function textLines(lines: string[], x: number, y: number, size: number, attrs: string): string {
  return lines
    .map((line, i) => `<text x="${x}" y="${y + i * size * 1.25}" font-size="${size}" ${FONT} ${attrs}>${escapeXml(line)}</text>`)
    .join('');
}

/**
 * Hyphens separate words too, so "Anne-Marie Leroy" gives "AM". Dropping empty parts guarantees
 * that word[0] exists.
 */
function initials(label: string): string {
  return label
    .split(/[\s-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

/**
 * The order of the random() calls is part of the result: adding, removing or moving one changes
 * the pictures that use blobs. A circle takes six draws and a rectangle a seventh for its
 * rotation, so one blob's kind also shifts the numbers of those after it.
 */
function blobs(random: Random, width: number, height: number, hue: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // The radius is 12% to 42% of the shorter side, about 65 to 227 on a card 540 high. Centres
    // lie inside the area but edges may reach past it.
    const r = (0.12 + random() * 0.3) * Math.min(width, height);
    const cx = random() * width;
    const cy = random() * height;
    const colour = hsl(hue + 30 + random() * 90, 70, 55 + random() * 25);
    out += random() < 0.6
      ? `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${colour}" opacity="0.35"/>`
      : `<rect x="${(cx - r).toFixed(0)}" y="${(cy - r / 2).toFixed(0)}" width="${(2 * r).toFixed(0)}" height="${r.toFixed(0)}" rx="${(r / 4).toFixed(0)}" fill="${colour}" opacity="0.3" transform="rotate(${(random() * 60 - 30).toFixed(0)} ${cx.toFixed(0)} ${cy.toFixed(0)})"/>`;
  }
  return out;
}

/**
 * Drawn for a 128 by 128 picture, without random numbers. Codes match in either case, and an
 * unlisted one is shown as its capital letters on a plain ground.
 */
function flag(code: string): string {
  switch (code.toLowerCase()) {
    case 'dz':
      return '<rect width="64" height="128" fill="#006233"/><rect x="64" width="64" height="128" fill="#fff"/>' +
        '<circle cx="64" cy="64" r="30" fill="#d21034"/><circle cx="74" cy="64" r="24" fill="#fff"/>' +
        '<polygon points="80,50 84,60 95,60 86,67 89,78 80,71 71,78 74,67 65,60 76,60" fill="#d21034"/>';
    case 'tn':
      return '<rect width="128" height="128" fill="#e70013"/><circle cx="64" cy="64" r="34" fill="#fff"/>' +
        '<circle cx="64" cy="64" r="24" fill="#e70013"/><circle cx="71" cy="64" r="19" fill="#fff"/>' +
        '<polygon points="72,50 76,60 87,60 78,67 81,78 72,71 63,78 66,67 57,60 68,60" fill="#e70013"/>';
    case 'ma':
      return '<rect width="128" height="128" fill="#c1272d"/>' +
        '<polygon points="64,36 72,58 96,58 77,72 84,95 64,81 44,95 51,72 32,58 56,58" fill="none" stroke="#006233" stroke-width="5"/>';
    case 'fr':
      return '<rect width="43" height="128" fill="#0055a4"/><rect x="43" width="42" height="128" fill="#fff"/><rect x="85" width="43" height="128" fill="#ef4135"/>';
    default:
      return `<rect width="128" height="128" fill="#22386c"/><text x="64" y="78" font-size="40" text-anchor="middle" fill="#fff" ${FONT}>${escapeXml(code.toUpperCase())}</text>`;
  }
}

/** The SVG text of a picture. */
export function renderPicture(spec: PictureSpec): string {
  const [width, height] = SIZES[spec.shape];
  const random = seeded(hashText(`${spec.shape}:${spec.label}:${spec.sub ?? ''}`));
  // The first draw fixes the hue that the colours below are offset from; blobs continues the same
  // sequence, so this has to stay ahead of it.
  const hue = random() * 360;
  const label = spec.label;
  let body: string;
  // The fixed id is enough because a picture holds at most one gradient. Its rectangle covers the
  // full size, so it has to come first in the body: later elements paint over earlier ones.
  const gradient = (a: string, b: string) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/>`;
  switch (spec.shape) {
    case 'portrait': {
      body = gradient(hsl(hue, 55, 45), hsl(hue + 40, 65, 70)) +
        `<circle cx="128" cy="104" r="48" fill="${hsl(hue, 35, 92)}" opacity="0.9"/>` +
        `<path d="M40 256 C48 184 88 164 128 164 C168 164 208 184 216 256 Z" fill="${hsl(hue, 35, 92)}" opacity="0.9"/>` +
        `<text x="128" y="120" font-size="40" font-weight="700" text-anchor="middle" fill="${hsl(hue, 55, 35)}" ${FONT}>${escapeXml(initials(label))}</text>`;
      break;
    }
    case 'flag':
      body = flag(spec.variant ?? label);
      break;
    case 'card': {
      // A missing or unknown variant falls back to two colours made from the hue.
      const [a, b] = CARD_COLOURS[spec.variant ?? ''] ?? [hsl(hue, 60, 35), hsl(hue + 50, 70, 65)];
      body = gradient(a, b) + blobs(random, width, height, hue, 4) +
        '<rect x="70" y="190" width="110" height="84" rx="12" fill="#f5d77a" opacity="0.9"/>' +
        `<text x="70" y="110" font-size="54" font-weight="700" fill="#fff" letter-spacing="6" ${FONT}>KESTROVA</text>` +
        `<text x="786" y="480" font-size="40" text-anchor="end" fill="#fff" opacity="0.9" ${FONT}>${escapeXml(label.toUpperCase())}</text>`;
      break;
    }
    case 'cover': {
      // Up to four title lines from baseline 130 end at 272.5, well above the sub line at 500,
      // which is not wrapped.
      body = gradient(hsl(hue, 50, 30), hsl(hue + 25, 55, 45)) +
        `<rect x="0" y="0" width="28" height="${height}" fill="${hsl(hue, 40, 20)}"/>` + blobs(random, width, height, hue, 3) +
        textLines(wrap(label, 16, 4), 60, 130, 38, 'font-weight="700" fill="#fff"') +
        (spec.sub ? textLines([spec.sub], 60, 500, 22, 'fill="#fff" opacity="0.85"') : '') +
        `<text x="60" y="535" font-size="14" fill="#fff" opacity="0.7" letter-spacing="3" ${FONT}>KESTROVA LIBRARY</text>`;
      break;
    }
    case 'thumb': {
      body = gradient(hsl(hue, 45, 25), hsl(hue + 60, 55, 45)) + blobs(random, width, height, hue, 5) +
        '<circle cx="240" cy="140" r="44" fill="#000" opacity="0.45"/><polygon points="226,116 226,164 266,140" fill="#fff"/>' +
        `<rect x="0" y="236" width="${width}" height="84" fill="#000" opacity="0.45"/>` +
        textLines(wrap(label, 34, 2), 20, 268, 22, 'fill="#fff"');
      break;
    }
    case 'quote': {
      body = gradient(hsl(hue, 60, 88), hsl(hue + 40, 60, 75)) + blobs(random, width, height, hue, 6) +
        `<text x="60" y="200" font-size="200" fill="${hsl(hue, 50, 40)}" opacity="0.35" ${FONT}>“</text>` +
        textLines(wrap(label, 24, 6), 60, 260, 34, `fill="${hsl(hue, 50, 20)}"`);
      break;
    }
    default: {
      // scene, tile, banner: a landscape of shapes under a caption band.
      const band = spec.shape === 'tile' ? 90 : spec.shape === 'banner' ? 100 : 130;
      // The caption's wrap width takes a character as 0.55 of the font size: a scene gets
      // floor(800 / 18.7) = 42 characters a line, a tile 31 and a banner 58. Its two baselines on
      // a scene are 418 and 460.5, inside the band that starts at 370.
      const size = spec.shape === 'scene' ? 34 : 28;
      body = gradient(hsl(hue, 60, 45), hsl(hue + 50, 70, 70)) + blobs(random, width, height - band, hue, 7) +
        `<path d="M0 ${height - band - 40} Q ${width / 3} ${height - band - 110} ${width / 2} ${height - band - 50} T ${width} ${height - band - 60} V ${height} H 0 Z" fill="${hsl(hue + 180, 30, 30)}" opacity="0.35"/>` +
        `<rect x="0" y="${height - band}" width="${width}" height="${band}" fill="#0b1b3f" opacity="0.6"/>` +
        textLines(wrap(label, Math.floor(width / (size * 0.55)), 2), 28, height - band + size + 14, size, 'font-weight="600" fill="#fff"') +
        (spec.sub ? `<text x="${width - 24}" y="40" font-size="18" text-anchor="end" fill="#fff" opacity="0.85" ${FONT}>${escapeXml(spec.sub)}</text>` : '');
    }
  }
  // The body is finished markup and must not be escaped again, while the label is still plain text
  // here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(label)}">${body}</svg>`;
}
