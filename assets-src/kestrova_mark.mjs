// The Kestrova mark and wordmark, shared by the picture drawings (draw_images.mjs)
// and the logo animation (animations/build_logo_animation.mjs).
// Paths use absolute M, L, C and Z commands only, so both SVG and Lottie can read them.

export const NAVY = '#22386C';
export const GOLD = '#B08E39';

// An arc as cubic segments (no leading M): centre, radius, start and end angles in
// degrees, screen orientation (0 = right, 90 = down); a1 < a0 runs counter-clockwise.
export function arcSegments(cx, cy, r, a0, a1) {
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / n) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4);
  let a = a0 * (Math.PI / 180);
  const f = (v) => +v.toFixed(2);
  let out = '';
  for (let i = 0; i < n; i += 1) {
    const b = a + step;
    const x0 = cx + r * Math.cos(a);
    const y0 = cy + r * Math.sin(a);
    const x1 = cx + r * Math.cos(b);
    const y1 = cy + r * Math.sin(b);
    out += ` C${f(x0 - k * r * Math.sin(a))} ${f(y0 + k * r * Math.cos(a))} ${f(x1 + k * r * Math.sin(b))} ${f(y1 - k * r * Math.cos(b))} ${f(x1)} ${f(y1)}`;
    a = b;
  }
  return out;
}

export function arcPath(cx, cy, r, a0, a1) {
  const rad = a0 * (Math.PI / 180);
  const f = (v) => +v.toFixed(2);
  return `M${f(cx + r * Math.cos(rad))} ${f(cy + r * Math.sin(rad))}${arcSegments(cx, cy, r, a0, a1)}`;
}

// The mark in a 100 x 100 box: a navy stem and leg, and a gold wing as the upper arm.
export const MARK = {
  size: 100,
  stem: { d: 'M28 19 L28 81', width: 18 },
  leg: { d: 'M53 65 L75 84', width: 18 },
  wing: { d: 'M40.5 61 C50 42 64 24 88 12 C86 30 74 48 50 65.5 C46 68 42 65.5 40.5 61 Z' },
  wingRoot: [42, 60],
};

export function markSvg(x = 0, y = 0, size = 100) {
  const s = size / MARK.size;
  return `<g transform="translate(${x} ${y}) scale(${+s.toFixed(4)})">` +
    `<path d="${MARK.stem.d}" stroke="${NAVY}" stroke-width="${MARK.stem.width}" stroke-linecap="round" fill="none"/>` +
    `<path d="${MARK.leg.d}" stroke="${NAVY}" stroke-width="${MARK.leg.width}" stroke-linecap="round" fill="none"/>` +
    `<path d="${MARK.wing.d}" fill="${GOLD}"/></g>`;
}

// The word "Kestrova" as stroked centre lines: cap height 34 between y 3 and 37,
// x-height between y 15 and 37, stroke 6 with round ends.
export const WORD_STROKE = 6;
export const WORD_HEIGHT = 40;
export const LETTERS = [
  { ch: 'K', adv: 29, paths: ['M3 3 L3 37', 'M24 3 L3 25.5', 'M10.8 17.2 L25 37'] },
  { ch: 'e', adv: 28, paths: [`M3 26 L24 26${arcSegments(13.5, 26, 10.5, 0, -312)}`] },
  { ch: 's', adv: 25, paths: ['M20 18 C17.5 14.6 5 13.8 5 20.2 C5 26.6 21 24.6 21 31.4 C21 38.6 7 38.8 3.4 34.6'] },
  { ch: 't', adv: 19, paths: ['M7 5 L7 30.5 C7 36 10 37.6 15 36.6', 'M2 15 L15 15'] },
  { ch: 'r', adv: 20, paths: ['M4 15 L4 37', 'M4 25.5 C4 18.6 9 15 16.5 15.6'] },
  { ch: 'o', adv: 27, paths: [arcPath(13, 26, 11, -90, 270)] },
  { ch: 'v', adv: 27, paths: ['M3 15 L13 37 L23 15'] },
  { ch: 'a', adv: 27, paths: [arcPath(13, 26, 10.5, -90, 270), 'M23.5 15 L23.5 37'] },
];
export const WORD_WIDTH = LETTERS.reduce((w, l) => w + l.adv, 0) - 2;

export function wordSvg(x = 0, y = 0, height = WORD_HEIGHT, color = NAVY) {
  const s = height / WORD_HEIGHT;
  let dx = 0;
  let body = '';
  for (const l of LETTERS) {
    body += `<g transform="translate(${dx} 0)">${l.paths.map((d) => `<path d="${d}"/>`).join('')}</g>`;
    dx += l.adv;
  }
  return `<g transform="translate(${x} ${y}) scale(${+s.toFixed(4)})" fill="none" stroke="${color}" stroke-width="${WORD_STROKE}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}
