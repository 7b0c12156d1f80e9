// The app's illustrations: welcome slides, section headers, the personal-plan pictures,
// the partners map and the sign-up header. Flat shapes in navy, gold, soft tints and
// a few section colours; no text in any of them.
import { MARK } from './kestrova_mark.mjs';

const NAVY = '#22386C';
const GOLD = '#B08E39';
const WHITE = '#FFFFFF';
const INK = '#1F2A44';
const LINE = '#D5DCEA';
/**
 * People in the scenes pick these tones by index, and index 1 for skin and 0 for hair are the
 * defaults, so reordering a list recolours figures across the pictures.
 */
const SKIN = ['#EDC19D', '#D29A6E', '#B27750', '#8A5A3C'];
const HAIR = ['#2A1C15', '#3D2A1F', '#1E1E24', '#5A3A26'];
const GREEN = '#5E9E7A';

/**
 * Filled by add() as the module loads and read by draw_images.mjs. The order of the calls is the
 * order of the list.
 */
export const SCENES = [];

/**
 * The drawing helpers return SVG text, and joining two strings with + paints the second over the
 * first, so the order of terms in the scenes below is their depth. The extra argument is pasted in
 * as raw attributes; to pass it here, rx must be given as well.
 */
const r = (x, y, w, h, fill, rx = 0, extra = '') => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
const c = (x, y, rr, fill, extra = '') => `<circle cx="${x}" cy="${y}" r="${rr}" fill="${fill}" ${extra}/>`;
const p = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * An open line with round ends and no fill. Used for arms, ticks and paths, whose thickness comes
 * from w rather than from an outline.
 */
const st = (d, stroke, w, extra = '') => `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
const g = (t, body) => `<g transform="${t}">${body}</g>`;

// ---------------------------------------------------------------- people
// A person, feet at (x, y), about 104 units tall at s = 1.
function person({ x, y, s = 1, flip = false, skin = SKIN[1], hair = 'short', hairColor = HAIR[0], top = NAVY, bottom = INK, pose = 'stand', dress = false, scarf = GOLD, beard = false, item = '' }) {
  let b = '';
  // True for both 'sit' and 'sithold'. It chooses the bent legs, lowers the upper body by 4 and
  // switches off the long gown.
  const sitting = pose.startsWith('sit');
  const shoe = '#2B2B33';
  if (sitting) {
    // Side view facing right: the thighs run level from x -8 to 26 with their underside at -38,
    // and one shin stands for both. A seat therefore has to be about 38 times s above the y given
    // for the feet.
    b += r(-8, -49, 34, 11, bottom, 5.5);
    b += r(17, -44, 10, 41, bottom, 5);
    b += `<ellipse cx="26" cy="-3" rx="8" ry="3.4" fill="${shoe}"/>`;
  } else if (dress) {
    // The gown's hem reaches -30, so these legs start at -40, hidden under it, with no hip piece.
    b += r(-9, -40, 8, 38, bottom, 4) + r(1, -40, 8, 38, bottom, 4);
    b += `<ellipse cx="-6" cy="-2.5" rx="6.5" ry="3.2" fill="${shoe}"/><ellipse cx="6" cy="-2.5" rx="6.5" ry="3.2" fill="${shoe}"/>`;
  } else {
    b += r(-10.5, -50, 21, 12, bottom, 5);
    b += r(-10, -46, 9, 44, bottom, 4.5) + r(1, -46, 9, 44, bottom, 4.5);
    b += `<ellipse cx="-6" cy="-2.5" rx="6.5" ry="3.2" fill="${shoe}"/><ellipse cx="6" cy="-2.5" rx="6.5" ry="3.2" fill="${shoe}"/>`;
  }
  const dy = sitting ? 4 : 0; // the upper body sits a little lower
  let up = '';
  // The back part of long hair goes in first so that the torso, neck and head are painted over it;
  // the fringe is added later with the head.
  if (hair === 'long') up += p('M-11.5 -90C-13 -106 13 -106 11.5 -90L13 -70C5 -67 -5 -67 -13 -70Z', hairColor);
  // A standing figure in a dress gets a hem at -30 and 4 more units on each side, so the half
  // width at the bottom grows from 13 to 17. Otherwise the top ends at -47, just covering the
  // hips.
  const bottomY = dress && !sitting ? -30 : -47;
  const flare = dress && !sitting ? 4 : 0;
  up += p(`M${-13 - flare} ${bottomY}L-14 -69C-14 -75 -11 -77 -7 -77L7 -77C11 -77 14 -75 14 -69L${13 + flare} ${bottomY}Z`, top);
  if (hair !== 'scarf') up += r(-3.6, -84, 7.2, 9, skin, 2);
  // arms
  const arm = (d) => st(d, top, 7.5);
  const hand = (hx, hy) => c(hx, hy, 3.4, skin);
  // Arm paths start at the shoulders near y -71 and are drawn for a figure facing right. Each
  // hand's position repeats the end of its arm, so bending an arm means moving the hand as well.
  const poses = {
    stand: [arm('M-12 -71C-16 -63 -17 -56 -16.5 -49'), hand(-16.5, -47.5), arm('M12 -71C16 -63 17 -56 16.5 -49'), hand(16.5, -47.5)],
    point: [arm('M-12 -71C-16 -63 -17 -56 -16.5 -49'), hand(-16.5, -47.5), arm('M12 -72C20 -76 26 -83 31 -91'), hand(32, -92.5)],
    wave: [arm('M-12 -71C-16 -63 -17 -56 -16.5 -49'), hand(-16.5, -47.5), arm('M12 -72C18 -78 20 -88 19 -96'), hand(19, -98)],
    hold: [arm('M-12 -71C-17 -62 -13 -57 -6 -56'), arm('M12 -71C17 -62 13 -57 6 -56')],
    phone: [arm('M-12 -71C-16 -63 -17 -56 -16.5 -49'), hand(-16.5, -47.5), arm('M12 -71C17 -63 15 -62 8 -66')],
    sit: [arm('M-10 -71C-6 -60 10 -57 24 -57'), arm('M11 -71C16 -62 22 -59 30 -58'), hand(25, -57), hand(31, -58)],
    sithold: [arm('M-11 -71C-15 -62 -10 -58 -3 -58'), arm('M11 -71C16 -62 13 -58 7 -58')],
  };
  // A pose name that is not in the table falls back to standing with both arms down.
  const [a1, h1, a2, h2] = poses[pose] ?? poses.stand;
  up += a1 + (h1 ?? '');
  // head
  const hx = 0;
  // The head, fringe, beard and scarf are placed from this centre, but the neck and the back of
  // long hair have fixed numbers, so raising the head alone would detach them.
  const hy = -92;
  if (hair === 'scarf') {
    // The scarf is one shape around head and shoulders with the face laid on top. This branch
    // draws no hair or beard, so those options have no effect on a figure wearing a scarf.
    up += p(`M${hx} ${hy - 14}C${hx - 9.5} ${hy - 14} ${hx - 14} ${hy - 7} ${hx - 14} ${hy + 1}C${hx - 14} ${hy + 9} ${hx - 12} ${hy + 13} ${hx - 16} ${hy + 19}L${hx + 16} ${hy + 19}C${hx + 12} ${hy + 13} ${hx + 14} ${hy + 9} ${hx + 14} ${hy + 1}C${hx + 14} ${hy - 7} ${hx + 9.5} ${hy - 14} ${hx} ${hy - 14}Z`, scarf);
    up += `<ellipse cx="${hx}" cy="${hy + 1}" rx="7.4" ry="8.8" fill="${skin}"/>`;
  } else {
    up += c(hx, hy, 10.5, skin);
    // Short, long and bun share one fringe. Curly hair is built from circles further down, and any
    // other value leaves the head bald.
    if (hair === 'short' || hair === 'long' || hair === 'bun') {
      up += p(`M-11 ${hy + 1}C-12 ${hy - 10} -5 ${hy - 13} 0.5 ${hy - 13}C7 ${hy - 13} 12 ${hy - 9} 11 ${hy + 1}C9 ${hy - 4} 4 ${hy - 6} -1 ${hy - 5.5}C-5 ${hy - 5} -9 ${hy - 3} -11 ${hy + 1}Z`, hairColor);
    }
    if (hair === 'bun') up += c(0, hy - 14, 5.5, hairColor);
    if (hair === 'curly') {
      // Offsets from the head's centre with a radius each: [-8, -3, 5] is a curl of radius 5 at
      // -8, -95.
      for (const [cx, cy, rr] of [[-8, -3, 5], [-4, -8, 5.5], [2, -9, 5.5], [7.5, -5, 5], [10, 0, 3.5], [-10.5, 2, 3.5]]) up += c(cx, hy + cy, rr, hairColor);
    }
    if (beard) up += p(`M-9.5 ${hy + 2}C-9 ${hy + 13} 9 ${hy + 13} 9.5 ${hy + 2}C7 ${hy + 7} -7 ${hy + 7} -9.5 ${hy + 2}Z`, hairColor);
  }
  // The item is drawn in the figure's own units, with the feet at 0 0, and is scaled and mirrored
  // along with it. It covers the torso.
  up += item;
  up += a2 + (h2 ?? '');
  // These hands come after the item so that the fingers lie over its edge. Their heights, -56 and
  // -58, match where the arms of the two poses end.
  if (pose === 'hold' || pose === 'sithold') up += hand(-5, pose === 'hold' ? -56 : -58) + hand(6, pose === 'hold' ? -56 : -58);
  // Layered as phone body, lit screen, then hand, so the hand appears to grip the phone.
  if (pose === 'phone') up += r(3.5, -75, 8, 13, '#2B2B33', 2) + r(4.7, -73.6, 5.6, 9.6, '#8FB3E8', 1) + hand(8, -65);
  b += g(`translate(0 ${dy})`, up);
  // The scale is applied before the move, so a negative x scale mirrors the figure about its own
  // feet and it stays at x. Left and right in the pose table swap over.
  const t = `translate(${x} ${y}) scale(${flip ? -s : s} ${s})`;
  return g(t, b);
}

// Head and shoulders, bottom centre at (x, y), about 40 units tall at s = 1.
function bust({ x, y, s = 1, skin = SKIN[1], hair = 'short', hairColor = HAIR[0], top = NAVY, scarf = GOLD, beard = false, back = false }) {
  let b = '';
  // As with the full figure, the back part of long hair is painted before the shoulders and head
  // so that they cover it.
  if (hair === 'long') b += p('M-10 -24C-11 -40 11 -40 10 -24L11 -8L-11 -8Z', hairColor);
  b += p('M-18 0C-18 -11 -10 -15 0 -15C10 -15 18 -11 18 0Z', top);
  if (hair === 'scarf') {
    b += p('M0 -41C-8.5 -41 -12.5 -35 -12.5 -27.5C-12.5 -20 -11 -17 -14 -12L14 -12C11 -17 12.5 -20 12.5 -27.5C12.5 -35 8.5 -41 0 -41Z', scarf);
    // Seen from behind, a scarf shows no face, so only the outer shape is drawn.
    if (!back) b += `<ellipse cx="0" cy="-27" rx="6.6" ry="8" fill="${skin}"/>`;
  } else if (back) {
    // From behind, the ears at x -9.6 and 9.6 go in first and a hair-coloured disc of radius 9.8
    // then covers the head, leaving just their outer halves visible. Styles other than scarf and
    // long look alike here.
    b += r(-3.2, -19, 6.4, 6, skin, 2) + c(-9.6, -27, 2.4, skin) + c(9.6, -27, 2.4, skin) + c(0, -28, 9.8, hairColor);
    if (hair === 'long') b += p('M-9.8 -28H9.8L10.6 -14C4 -12 -4 -12 -10.6 -14Z', hairColor);
  } else {
    b += r(-3.2, -19, 6.4, 6, skin, 2) + c(0, -28, 9.5, skin);
    // A bust has a single fringe shape, so 'curly' and 'bun' look like short hair at this size.
    // Only 'none' leaves the head bare.
    if (hair !== 'none') b += p('M-10 -27C-11 -37 -4.5 -39.5 0.5 -39.5C6.5 -39.5 11 -36 10 -27C8 -31.5 3.5 -33 -1 -32.5C-4.5 -32 -8 -30.5 -10 -27Z', hairColor);
    if (beard) b += p('M-8.5 -27C-8 -17 8 -17 8.5 -27C6 -22.5 -6 -22.5 -8.5 -27Z', hairColor);
  }
  return g(`translate(${x} ${y}) scale(${s})`, b);
}

// ---------------------------------------------------------------- objects
function plant(x, y, s = 1, pot = GOLD) {
  const leaf = (d, f) => p(d, f);
  // The origin is the middle of the pot's base, so y can be the floor line. All three leaves grow
  // from 0 -18, the height of the pot's rim, and the pot comes last to hide where they meet.
  return g(`translate(${x} ${y}) scale(${s})`,
    leaf('M0 -18C-14 -22 -20 -36 -16 -48C-6 -42 -1 -30 0 -18Z', GREEN) +
    leaf('M0 -18C12 -24 20 -38 14 -52C4 -44 0 -32 0 -18Z', '#78B592') +
    leaf('M0 -18C-3 -32 -2 -46 4 -58C8 -46 6 -30 0 -18Z', '#4C8A68') +
    p('M-10 -18H10L8 0H-8Z', pot));
}

function book(x, y, w, h, fill, band = WHITE) {
  // An upright book with a pale band near each end of the spine. The band is 12% of the height but
  // at least 1.6, so a book 34 tall gets 4.08 while one 10 tall gets 1.6 instead of 1.2.
  return r(x, y, w, h, fill, 1.5) + r(x + 2, y + 3, w - 4, Math.max(1.6, h * 0.12), band, 0.8, 'fill-opacity="0.55"') + r(x + 2, y + h - 3 - Math.max(1.6, h * 0.12), w - 4, Math.max(1.6, h * 0.12), band, 0.8, 'fill-opacity="0.55"');
}

// A lying book seen from the side: cover and page edge.
function flatBook(x, y, w, h, fill) {
  // The page strip starts 4 units in and stops 2 short of the far end, so the cover shows as a
  // thicker spine on the left.
  return r(x, y, w, h, fill, 2) + r(x + 4, y + h * 0.25, w - 6, h * 0.5, '#F7F3EA', 1);
}

function openBook(x, y, w, cover = NAVY) {
  // The height follows from the width: 50 wide gives 21 tall. The origin is the upper left corner,
  // which is why callers shift the book by about half its width to centre it on a body.
  const h = w * 0.42;
  // Cover first, then pages inset by 4% on each side, the fold, and three pairs of curved text
  // lines placed at fractions of the height, so the whole book scales with w.
  return g(`translate(${x} ${y})`,
    p(`M0 ${h * 0.18}C${w * 0.18} ${h * 0.02} ${w * 0.36} ${h * 0.05} ${w / 2} ${h * 0.22}C${w * 0.64} ${h * 0.05} ${w * 0.82} ${h * 0.02} ${w} ${h * 0.18}V${h}C${w * 0.82} ${h * 0.86} ${w * 0.64} ${h * 0.9} ${w / 2} ${h * 1.04}C${w * 0.36} ${h * 0.9} ${w * 0.18} ${h * 0.86} 0 ${h}Z`, cover) +
    p(`M${w * 0.04} ${h * 0.14}C${w * 0.2} ${h * -0.04} ${w * 0.38} ${h * 0.0} ${w / 2} ${h * 0.16}C${w * 0.62} ${h * 0.0} ${w * 0.8} ${h * -0.04} ${w * 0.96} ${h * 0.14}V${h * 0.9}C${w * 0.8} ${h * 0.76} ${w * 0.62} ${h * 0.8} ${w / 2} ${h * 0.96}C${w * 0.38} ${h * 0.8} ${w * 0.2} ${h * 0.76} ${w * 0.04} ${h * 0.9}Z`, WHITE) +
    st(`M${w / 2} ${h * 0.16}V${h * 0.96}`, LINE, 1) +
    [0.34, 0.48, 0.62].map((k) => st(`M${w * 0.12} ${h * k}C${w * 0.25} ${h * (k - 0.08)} ${w * 0.35} ${h * (k - 0.06)} ${w * 0.42} ${h * (k + 0.02)}M${w * 0.58} ${h * (k + 0.02)}C${w * 0.65} ${h * (k - 0.06)} ${w * 0.75} ${h * (k - 0.08)} ${w * 0.88} ${h * k}`, LINE, 1.4)).join(''));
}

function playButton(cx, cy, rr, disc = WHITE, tri = NAVY) {
  // Half the triangle's height. For a radius of 20 it is 8.4, and the triangle runs from 6.3 left
  // of the centre to 8.8 right of it, leaning towards its point.
  const k = rr * 0.42;
  return c(cx, cy, rr, disc) + p(`M${cx - k * 0.75} ${cy - k}L${cx + k * 1.05} ${cy}L${cx - k * 0.75} ${cy + k}Z`, tri, `stroke="${tri}" stroke-width="${rr * 0.12}" stroke-linejoin="round"`);
}

function pin(x, y, s = 1, fill = GOLD, dot = WHITE) {
  // The pin's tip is the origin, so x and y name the exact spot being marked, and scaling grows
  // the pin upwards without moving the tip.
  return g(`translate(${x} ${y}) scale(${s})`, p('M0 0C0 0 -9 -8.5 -9 -15.5A9 9 0 0 1 9 -15.5C9 -8.5 0 0 0 0Z', fill) + c(0, -15.5, 3.6, dot));
}

/**
 * The mark is a column and row counted from 0, so [3, 1] ticks the fourth day of the second row. A
 * pair outside the 5 by 3 grid leaves the page without a tick.
 */
function calendar(x, y, w, h, { mark = [3, 1] } = {}) {
  const head = h * 0.22;
  let b = r(0, 0, w, h, WHITE, 8, `stroke="${LINE}" stroke-width="1.5"`) + p(`M0 8A8 8 0 0 1 8 0H${w - 8}A8 8 0 0 1 ${w} 8V${head}H0Z`, NAVY);
  b += r(w * 0.22 - 3, -7, 6, 15, GOLD, 3) + r(w * 0.78 - 3, -7, 6, 15, GOLD, 3);
  const cols = 5;
  const rows = 3;
  // The days share what remains after 10 units of side margin and 8 above and below. At 138 by 122
  // a column is 23.6 wide and a row about 26.4 high; each cell is then drawn 4 smaller, which
  // makes the gaps.
  const cw = (w - 20) / cols;
  const ch = (h - head - 16) / rows;
  for (let i = 0; i < cols; i += 1) {
    for (let j = 0; j < rows; j += 1) {
      const cx = 10 + i * cw + 2;
      const cy = head + 8 + j * ch + 2;
      const on = i === mark[0] && j === mark[1];
      b += r(cx, cy, cw - 4, ch - 4, on ? GOLD : '#EEF1F7', 3);
      // The tick's corners are fractions of the cell, so it keeps its shape when the calendar is
      // resized.
      if (on) b += st(`M${cx + (cw - 4) * 0.25} ${cy + (ch - 4) * 0.52}L${cx + (cw - 4) * 0.43} ${cy + (ch - 4) * 0.7}L${cx + (cw - 4) * 0.76} ${cy + (ch - 4) * 0.32}`, WHITE, 2.4);
    }
  }
  return g(`translate(${x} ${y})`, b);
}

function ticket(x, y, w, h, rot = 0, fill = GOLD) {
  // Radius of the notches in the short sides. Their arcs use the opposite sweep flag from the
  // corners, so they bite into the ticket instead of bulging out. At height 48 the radius is 9.6.
  const n = h * 0.2;
  const b = p(`M4 0H${w - 4}A4 4 0 0 1 ${w} 4V${h / 2 - n}A${n} ${n} 0 0 0 ${w} ${h / 2 + n}V${h - 4}A4 4 0 0 1 ${w - 4} ${h}H4A4 4 0 0 1 0 ${h - 4}V${h / 2 + n}A${n} ${n} 0 0 0 0 ${h / 2 - n}V4A4 4 0 0 1 4 0Z`, fill) +
    st(`M${w * 0.68} 5V${h - 5}`, WHITE, 1.6, 'stroke-dasharray="3 4"') +
    r(w * 0.12, h * 0.28, w * 0.4, h * 0.13, WHITE, h * 0.06, 'fill-opacity="0.9"') + r(w * 0.12, h * 0.55, w * 0.26, h * 0.13, WHITE, h * 0.06, 'fill-opacity="0.6"') +
    c(w * 0.84, h / 2, h * 0.14, WHITE, 'fill-opacity="0.85"');
  // Turns about the ticket's own centre, so x and y still describe the upper left corner it would
  // have without the tilt.
  return g(`translate(${x} ${y}) rotate(${rot} ${w / 2} ${h / 2})`, b);
}

function phone(x, y, w, h, screen = '', body = INK) {
  // Screen content is moved to 4 14, past the frame and the speaker slot, and is not clipped. A 96
  // by 196 phone therefore has 88 by 178 units to fill, and callers have to stay within that.
  return g(`translate(${x} ${y})`, r(0, 0, w, h, body, 12) + r(4, 4, w - 8, h - 8, WHITE, 9) + r(w / 2 - 9, 7, 18, 3.4, body, 1.7) + g('translate(4 14)', screen));
}

// A training card of the catalogue, as shown in a list.
function trainCard(x, y, w, h, thumb, tag = true) {
  // The thumbnail is a square of side h - 10 and the text starts at h + 2, so taller cards have
  // less room for text. A card of height 38 has a 28-unit thumbnail and text from x 40. The tag
  // flag chooses a gold pill or a plain grey line.
  return g(`translate(${x} ${y})`,
    r(0, 0, w, h, WHITE, 6, `stroke="${LINE}" stroke-width="1.2"`) + r(5, 5, h - 10, h - 10, thumb, 5) +
    c(5 + (h - 10) / 2, h / 2, (h - 10) * 0.2, WHITE, 'fill-opacity="0.7"') +
    r(h + 2, h * 0.22, w * 0.46, 4.5, INK, 2.2) + r(h + 2, h * 0.45, w * 0.32, 3.6, '#B9C2D6', 1.8) +
    (tag ? r(h + 2, h * 0.66, w * 0.2, 7, GOLD, 3.5) : r(h + 2, h * 0.66, w * 0.24, 3.6, '#B9C2D6', 1.8)));
}

/**
 * The handle is drawn pointing right and then turned, so rot is its direction: 45 points down and
 * to the right. The lens is 55% white, so whatever was painted before still shows through it.
 */
function magnifier(cx, cy, rr, rot = 45) {
  return g(`rotate(${rot} ${cx} ${cy})`, r(cx + rr - 1, cy - 4, rr * 1.1, 8, NAVY, 4)) + c(cx, cy, rr, '#FFFFFF', 'fill-opacity="0.55"') + c(cx, cy, rr, 'none', `stroke="${GOLD}" stroke-width="${rr * 0.22}"`) +
    st(`M${cx - rr * 0.45} ${cy - rr * 0.15}A${rr * 0.5} ${rr * 0.5} 0 0 1 ${cx - rr * 0.1} ${cy - rr * 0.5}`, WHITE, 2.2);
}

function bell(cx, cy, s = 1, fill = GOLD) {
  // The origin lies inside the dome, not at the top or base. The red dot comes last, with a white
  // outline that separates it from the gold.
  return g(`translate(${cx} ${cy}) scale(${s})`,
    p('M-12 6V-3A12 12 0 0 1 12 -3V6L16 11H-16Z', fill) + c(0, 14, 4.2, fill) + r(-2, -18, 4, 5, fill, 2) + c(10, -12, 5.5, '#E0484F', `stroke="${WHITE}" stroke-width="2"`));
}

function bubble(x, y, w, h, fill = WHITE, tail = 'left', content = '') {
  const tx = tail === 'left' ? w * 0.22 : w * 0.78;
  // The tail starts one unit above the lower edge so that it fuses with the body without a visible
  // seam, and its tip hangs 10 units below. 'left' and 'right' set both its position and the way
  // it leans.
  const d = tail === 'left' ? `M${tx - 6} ${h - 1}L${tx - 10} ${h + 10}L${tx + 6} ${h - 1}Z` : `M${tx - 6} ${h - 1}L${tx + 10} ${h + 10}L${tx + 6} ${h - 1}Z`;
  return g(`translate(${x} ${y})`, r(0, 0, w, h, fill, h * 0.35) + p(d, fill) + content);
}

/**
 * Draws a soft closed shape: eight points around an ellipse, pushed in or out and joined by smooth
 * curves. The variation comes from sines of the seed, not from random numbers, so running the
 * script again gives the same picture.
 */
function blob(cx, cy, rx, ry, fill, seed = 0) {
  const pts = [];
  const n = 8;
  for (let i = 0; i < n; i += 1) {
    const a = (i / n) * Math.PI * 2;
    // The two waves add up to at most 0.12, so a point stays within 12% of the ellipse: with rx
    // 128, no point lies more than about 143 from the centre.
    const k = 1 + 0.07 * Math.sin(i * 2.3 + seed) + 0.05 * Math.cos(i * 1.7 + seed * 2);
    pts.push([cx + rx * k * Math.cos(a), cy + ry * k * Math.sin(a)]);
  }
  let d = '';
  for (let i = 0; i < n; i += 1) {
    // The index wraps at both ends, so the last points take the first ones as neighbours and the
    // outline closes without a corner. Adding n avoids a negative remainder at i = 0.
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    if (i === 0) d += `M${p1[0].toFixed(1)} ${p1[1].toFixed(1)}`;
    // Catmull-Rom spline written as Bezier curves: the tangent at a point is parallel to the line
    // between its two neighbours, and a sixth of that line gives the control point. The two curves
    // meeting at a point share this direction, so the join is smooth.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
  }
  return p(`${d}Z`, fill);
}

function sparkle(x, y, s, fill = GOLD) {
  // Four tips at distance s, with inner corners at 0.28 s on the diagonals. A larger factor makes
  // a fatter star.
  return p(`M${x} ${y - s}L${x + s * 0.28} ${y - s * 0.28}L${x + s} ${y}L${x + s * 0.28} ${y + s * 0.28}L${x} ${y + s}L${x - s * 0.28} ${y + s * 0.28}L${x - s} ${y}L${x - s * 0.28} ${y - s * 0.28}Z`, fill);
}

/**
 * Each entry is x, y, radius, colour and an optional opacity, which is 1 when left out.
 */
function dots(list) {
  return list.map(([x, y, rr, f, o = 1]) => c(x, y, rr, f, `fill-opacity="${o}"`)).join('');
}

function floor(y, x0, x1, fill = '#DCE2EE') {
  // The bar is centred on y, so feet placed at the same y stand in the middle of its 4 units.
  return r(x0, y - 2, x1 - x0, 4, fill, 2);
}

function chair(x, y, flip = false, fill = '#8E9AB5') {
  // The backrest is on the left, for a sitter facing right. Person and chair need the same flip,
  // or the backrest ends up in front of the sitter.
  return g(`translate(${x} ${y}) scale(${flip ? -1 : 1} 1)`, r(-14, -43, 34, 5, fill, 2.5) + r(-16, -82, 6, 44, fill, 3) + st('M-10 -38L-14 0M16 -38L18 0', fill, 3.5));
}

function desk(x, y, w, h = 40, fill = '#C9A96A') {
  // Here y is the floor and the top surface is h above it, so an object on a desk at y 244 with h
  // 40 has to stand on 204.
  return g(`translate(${x} ${y})`, r(0, -h, w, 5, fill, 2) + r(6, -h + 4, 4, h - 4, '#A88A50', 1) + r(w - 10, -h + 4, 4, h - 4, '#A88A50', 1));
}

function laptop(x, y, w, screen = '') {
  // The screen is w - 8 by h - 10 inside its frame: a width of 184 gives h 114.08 and about 176 by
  // 104 for content. The keyboard plate hangs 6 below y, so a laptop at y 198 rests on a surface
  // at 204.
  const h = w * 0.62;
  return g(`translate(${x} ${y})`, r(0, -h, w, h, INK, 6) + r(4, -h + 4, w - 8, h - 10, '#F4F6FB', 3) + g(`translate(4 ${-h + 4})`, screen) +
    p(`M${-w * 0.08} 0H${w * 1.08}L${w * 1.02} 6H${-w * 0.02}Z`, '#39476A'));
}

// Video tiles of a class call: cols x rows busts.
function callGrid(w, h, cols, rows, people, gap = 3) {
  // The tiles share what is left after a gap on both sides and between them: 176 by 96 with 2 by 2
  // tiles and a gap of 3 gives tiles of 83.5 by 43.5.
  const tw = (w - gap * (cols + 1)) / cols;
  const th = (h - gap * (rows + 1)) / rows;
  let b = '';
  let k = 0;
  for (let j = 0; j < rows; j += 1) {
    for (let i = 0; i < cols; i += 1) {
      // Starts over from the first person when there are more tiles than people. The list must not
      // be empty, since the remainder by zero finds nobody.
      const pp = people[k % people.length];
      const x = gap + i * (tw + gap);
      const y = gap + j * (th + gap);
      // A nested svg acts as a window that cuts the bust off at the tile's edge. The scale comes
      // from the tile's height, so busts fit any grid, and y is one past the bottom so that no gap
      // shows under the shoulders.
      b += `<svg x="${x}" y="${y}" width="${tw}" height="${th}" viewBox="0 0 ${tw} ${th}" overflow="hidden">` + r(0, 0, tw, th, pp.bg, 3) + bust({ ...pp, x: tw / 2, y: th + 1, s: (th / 44) * 1.05 }) + '</svg>';
      // The speaker's ring is added outside the nested svg, where it is not clipped and shows its
      // full width.
      if (pp.ring) b += r(x, y, tw, th, 'none', 3, `stroke="${GOLD}" stroke-width="2"`);
      k += 1;
    }
  }
  return b;
}

/**
 * The scene's numbers are display units, because no vb is set and the view box then equals w by h.
 * extra is spread last and carries options for the file writer, such as scale or format.
 */
function add(name, group, desc, w, h, body, extra = {}) {
  SCENES.push({ name, group, desc, w, h, body, ...extra });
}

// ---------------------------------------------------------------- welcome slides (300 x 280)
const W = 'Welcome slides';
/**
 * The backdrop shared by the six slides. The seed changes only the blob's outline; the dots stay
 * in place from slide to slide.
 */
const welcomeBg = (seed) => blob(150, 150, 128, 112, '#EEF1F7', seed) + dots([[40, 52, 4, GOLD, 0.5], [262, 70, 3, NAVY, 0.25], [268, 232, 5, GOLD, 0.35], [26, 210, 3, NAVY, 0.25]]);

// The flipped figure's raised hand lands at 212 - 32 × 1.25 = 172, inside the board's right edge
// at 176, so moving either one breaks the gesture. The two learners have their base at 282 and
// 286, below the picture's 280, so the frame crops their shoulders.
add('welcome1', W, 'welcome 1, learn with the best: an instructor pointing at a board with a chart, two learners seen from behind', 300, 280,
  welcomeBg(1) + floor(240, 40, 270) +
  g('translate(36 52)', r(0, 0, 140, 92, WHITE, 6, `stroke="${NAVY}" stroke-width="4"`) +
    r(18, 56, 14, 22, NAVY, 2) + r(40, 40, 14, 38, GOLD, 2) + r(62, 26, 14, 52, NAVY, 2) + r(84, 46, 14, 32, '#AEB9D2', 2) +
    st('M16 44L44 28L66 34L100 14', GOLD, 3) + c(100, 14, 4, GOLD) + r(110, 22, 20, 4, '#D5DCEA', 2) + r(110, 32, 16, 4, '#D5DCEA', 2) + r(110, 42, 20, 4, '#D5DCEA', 2) +
    r(56, 92, 28, 6, NAVY, 2) + r(66, 98, 8, 14, NAVY, 2)) +
  person({ x: 212, y: 240, s: 1.25, flip: true, pose: 'point', hair: 'scarf', scarf: '#12758C', skin: SKIN[1], top: NAVY, bottom: '#3C4A6E', dress: true }) +
  bust({ x: 92, y: 282, s: 1.75, hair: 'short', hairColor: HAIR[1], skin: SKIN[2], top: GOLD, back: true }) +
  bust({ x: 158, y: 286, s: 1.6, hair: 'long', hairColor: HAIR[0], skin: SKIN[0], top: '#4B7EE5', back: true }) +
  sparkle(250, 96, 7) + sparkle(236, 76, 4, NAVY));

// The cards are 80 wide with 4 on each side, filling the phone's 88, and the last ends at 168 of
// 178. The lens is painted after the phone and overlaps it, its left edge being 188 against the
// phone's right side at 200.
add('welcome2', W, 'welcome 2, find your training: a phone listing training cards, a gold magnifier and a learner pointing', 300, 280,
  welcomeBg(2) + floor(244, 36, 270) +
  phone(104, 30, 96, 196, trainCard(4, 6, 80, 38, '#4B7EE5') + trainCard(4, 50, 80, 38, GOLD) + trainCard(4, 94, 80, 38, '#12758C', false) + trainCard(4, 138, 80, 30, '#8C1263', false)) +
  magnifier(214, 98, 26) +
  person({ x: 66, y: 244, s: 1.2, pose: 'point', hair: 'long', hairColor: HAIR[3], skin: SKIN[0], top: GOLD, bottom: NAVY }) +
  plant(248, 244, 1.1) + sparkle(252, 48, 6) + sparkle(70, 60, 4, NAVY));

// Calendar, bank card and ticket are stacked in that order, so the ticket lies on top of both.
add('welcome3', W, 'welcome 3, book in a few taps: a calendar with a ticked day, a gold ticket, a bank card and a learner with a phone', 300, 280,
  welcomeBg(3) + floor(244, 36, 270) +
  calendar(36, 52, 138, 122) +
  g('translate(150 190) rotate(-10)', r(0, 0, 70, 44, NAVY, 6) + r(0, 9, 70, 8, '#0F1D3D') + r(8, 26, 14, 10, GOLD, 2) + r(30, 30, 30, 4, '#AEB9D2', 2)) +
  ticket(62, 178, 104, 48, -8) +
  person({ x: 238, y: 244, s: 1.2, pose: 'phone', hair: 'short', hairColor: HAIR[0], skin: SKIN[2], top: '#12758C', bottom: INK, beard: true }) +
  bubble(196, 70, 38, 26, NAVY, 'right', st('M11 13L16.5 18L27 8', WHITE, 3)) + sparkle(40, 208, 5) + sparkle(262, 46, 5, NAVY));

// The call grid is given 96 of the screen's 104 units, which leaves a strip for the progress bar
// at y 97. The live pill is placed in the slide's coordinates, not the laptop's, so it does not
// follow if the laptop moves.
add('welcome4', W, 'welcome 4, join live classes: a laptop with a class video call, a live dot and a reminder bell', 300, 280,
  welcomeBg(4) + desk(36, 244, 228, 40) +
  laptop(58, 198, 184, r(0, 0, 176, 104, '#F4F6FB') + callGrid(176, 96, 2, 2, [
    { bg: '#DCE5FA', hair: 'short', hairColor: HAIR[0], skin: SKIN[1], top: NAVY, beard: true, ring: true },
    { bg: '#F1E8D3', hair: 'scarf', scarf: '#8C1263', skin: SKIN[0], top: GOLD },
    { bg: '#DDEFEB', hair: 'curly', hairColor: HAIR[2], skin: SKIN[3], top: '#12758C' },
    { bg: '#EDE6F0', hair: 'long', hairColor: HAIR[3], skin: SKIN[0], top: '#4B7EE5' },
  ]) + r(6, 97, 60, 4, '#D5DCEA', 2) + r(6, 97, 26, 4, GOLD, 2)) +
  r(70, 96, 34, 14, '#FF0062', 7) + c(80, 103, 3.2, WHITE) + r(87, 101, 12, 4, WHITE, 2) +
  c(246, 70, 22, WHITE) + bell(246, 70, 0.95) +
  plant(258, 204, 0.8) + r(40, 186, 24, 14, GOLD, 3) + r(43, 180, 18, 8, GOLD, 3, 'fill-opacity="0.6"') + sparkle(50, 66, 6) + sparkle(210, 40, 4, NAVY));

// The three books are 22 high and their tops step by 22 (220, 198, 176), so they touch. The
// reader's thighs have their underside at 222 - 38 × 1.15 = 178.3, level with the top of the pile;
// a new scale or book height needs a new y.
add('welcome5', W, 'welcome 5, read and watch: a learner reading on a stack of books beside a tablet playing a video', 300, 280,
  welcomeBg(5) + floor(244, 30, 272) +
  g('translate(148 70)', r(0, 0, 126, 150, INK, 12) + r(6, 8, 114, 134, WHITE, 6) + r(12, 14, 102, 66, '#DCE5FA', 4) +
    p('M12 66L40 44L60 60L78 48L114 72V80H12Z', '#AEB9D2') + c(92, 32, 8, GOLD, 'fill-opacity="0.8"') + playButton(63, 47, 15) +
    r(12, 88, 102, 4, '#D5DCEA', 2) + r(12, 88, 46, 4, GOLD, 2) + c(58, 90, 4, GOLD) +
    r(12, 102, 70, 5, INK, 2.5) + r(12, 113, 50, 4, '#B9C2D6', 2) + r(12, 124, 60, 4, '#B9C2D6', 2)) +
  flatBook(30, 220, 104, 22, NAVY) + flatBook(38, 198, 92, 22, GOLD) + flatBook(34, 176, 98, 22, '#12758C') +
  person({ x: 64, y: 222, s: 1.15, pose: 'sithold', hair: 'scarf', scarf: NAVY, skin: SKIN[1], top: '#8C1263', bottom: '#3C4A6E',
    item: g('translate(-12 -74) scale(0.62)', openBook(0, 0, 50, GOLD)) }) +
  sparkle(58, 60, 6) + sparkle(128, 40, 4, NAVY) + dots([[140, 150, 3, GOLD, 0.6]]));

// Four notification cards, 34 high and 40 apart, end at y 162 of the 178 available. The icon
// colours are picked by the same index, so a fifth card needs a fifth colour. The first card's
// warmer tint makes it look new.
add('welcome6', W, 'welcome 6, stay in the loop: a phone with notification cards, a gold bell, a folded map with pins and a newspaper', 300, 280,
  welcomeBg(6) + floor(246, 30, 272) +
  g('translate(26 150) ', p('M0 8L30 0L60 8L90 0V80L60 88L30 80L0 88Z', '#DCEBE3') + p('M30 0L60 8V88L30 80Z', '#C9E0D3') + st('M8 60C24 50 36 66 52 50S76 30 84 36', '#FFFFFF', 3, 'stroke-dasharray="5 5"') +
    pin(22, 58, 1.2, NAVY) + pin(70, 38, 1.4, GOLD)) +
  phone(102, 30, 96, 196, [0, 1, 2, 3].map((i) => g(`translate(6 ${8 + i * 40})`, r(0, 0, 76, 34, i === 0 ? '#F6F0E2' : '#F4F6FB', 7) + c(15, 17, 9, [GOLD, NAVY, '#12758C', '#8C1263'][i]) + r(30, 9, 38, 4.5, INK, 2.2) + r(30, 20, 28, 3.6, '#B9C2D6', 1.8))).join('')) +
  g('translate(204 160) rotate(6)', r(0, 0, 72, 78, WHITE, 4, `stroke="${LINE}" stroke-width="1.5"`) + r(8, 8, 56, 10, NAVY, 2) + r(8, 24, 26, 22, '#AEB9D2', 2) + r(40, 25, 24, 3.6, '#B9C2D6', 1.8) + r(40, 33, 24, 3.6, '#B9C2D6', 1.8) + r(40, 41, 18, 3.6, '#B9C2D6', 1.8) +
    [0, 1, 2].map((i) => r(8, 54 + i * 7, 56 - (i === 2 ? 20 : 0), 3.6, '#B9C2D6', 1.8)).join('')) +
  c(232, 84, 26, WHITE) + bell(232, 84, 1.15) +
  st('M196 50C204 44 210 44 216 48', GOLD, 2.5) + st('M256 118C262 124 262 130 258 136', GOLD, 2.5) + sparkle(52, 80, 6) + sparkle(262, 40, 4, NAVY));

// ---------------------------------------------------------------- section headers (300 x 200, opaque)
const H = 'Education sections';
/**
 * Sky down to y 160 and ground for the last 40 units. Together they fill the 300 by 200 frame,
 * which makes the headers opaque.
 */
const scene = (bg, ground) => r(0, 0, 300, 200, bg) + r(0, 160, 300, 40, ground);

{
  const shelf = (y) => r(24, y, 112, 5, '#9C7A3E', 1);
  // Stands the books on the line y, from x 30 to the right with gaps of 2. Nothing stops a row
  // that is too long: the first one ends at x 121, within the shelf's 136.
  const books = (y, list) => {
    let x = 30;
    let b = '';
    for (const [w, h, f] of list) {
      b += book(x, y - h, w, h, f);
      x += w + 2;
    }
    return b;
  };
  // The bottom row stops at x 100, and the leaning book fills the space after it: its top at 116
  // plus its height of 34 reaches the same shelf line, 150. The reader's book is 50 × 0.7 = 35
  // wide and is shifted by -17, which centres it on the body.
  add('illustration_my_library', H, 'my library: a bookshelf full of books and a learner reading an open book beside a plant, on a soft teal ground', 300, 200,
    scene('#DCEFEA', '#C5E4DC') + blob(220, 88, 70, 62, '#CDE8E1', 3) +
    r(20, 28, 120, 136, '#B99554', 4) + r(24, 32, 112, 128, '#F4EBD8', 2) +
    books(68, [[10, 32, '#128C79'], [8, 28, NAVY], [12, 34, GOLD], [9, 30, '#8C1263'], [11, 26, '#4B7EE5'], [8, 32, '#12758C'], [10, 28, NAVY], [9, 33, GOLD]]) + shelf(68) +
    books(108, [[12, 30, NAVY], [9, 34, '#E2A553'], [10, 26, '#128C79'], [8, 30, GOLD], [12, 33, '#8C1263'], [9, 28, NAVY], [11, 31, '#12758C']]) + shelf(108) +
    books(150, [[9, 34, GOLD], [11, 30, '#12758C'], [10, 34, NAVY], [12, 28, '#4B7EE5'], [8, 32, '#8C1263'], [10, 30, GOLD]]) + shelf(150) +
    g('translate(100 116) rotate(-14)', book(0, 0, 10, 34, '#128C79')) +
    person({ x: 206, y: 178, s: 1.3, pose: 'hold', hair: 'short', hairColor: HAIR[1], skin: SKIN[2], top: '#128C79', bottom: INK,
      item: g('translate(-17 -70) scale(0.7)', openBook(0, 0, 50, GOLD)) }) +
    plant(266, 180, 1.2, NAVY) + r(236, 14, 2, 30, '#9C7A3E') + p('M224 44H250L244 60H230Z', GOLD) + c(237, 62, 3, '#F8E7B5') +
    sparkle(164, 40, 6) + sparkle(282, 96, 4, '#128C79'));
}

// Chair and viewer are both flipped so that they face the screen on the left. The chair is painted
// first, so the sitter covers its seat.
add('illustration_video_training', H, 'video training: a big screen with a play button and progress bar, a learner watching from a chair, on a soft plum ground', 300, 200,
  scene('#F3E4EC', '#EBD3E0') + blob(110, 80, 96, 66, '#EED6E3', 5) +
  g('translate(28 26)', r(0, 0, 170, 102, INK, 8) + r(6, 6, 158, 90, '#FBEFF5', 4) + p('M6 82L52 44L84 70L112 52L164 86V96H6Z', '#E2B9CF') + c(126, 28, 10, GOLD, 'fill-opacity="0.85"') +
    playButton(85, 46, 20, WHITE, '#8C1263') + r(16, 84, 138, 4, WHITE, 2, 'fill-opacity="0.8"') + r(16, 84, 60, 4, GOLD, 2) + c(76, 86, 4.5, GOLD) +
    r(78, 102, 14, 20, '#39476A') + r(56, 120, 58, 6, '#39476A', 3)) +
  chair(240, 178, true, '#8C1263') +
  person({ x: 244, y: 178, s: 1.2, flip: true, pose: 'sit', hair: 'bun', hairColor: HAIR[0], skin: SKIN[1], top: GOLD, bottom: NAVY }) +
  g('translate(252 40)', r(0, 0, 30, 24, '#8C1263', 3) + p('M0 0L30 0L26 -8L4 -8Z', INK) + st('M8 -8L12 0M18 -8L22 0', WHITE, 2)) +
  sparkle(212, 28, 6) + sparkle(18, 150, 4, '#8C1263'));

// Each bubble's tail side is chosen to lean towards one of the figures below, so moving a bubble
// or a figure may call for the other side.
add('illustration_forums', H, 'forums: three learners talking, with speech bubbles holding lines and dots, on a soft grey ground', 300, 200,
  scene('#ECECEE', '#DDDDE2') + blob(150, 96, 120, 70, '#E2E2E7', 7) +
  bubble(28, 22, 70, 36, WHITE, 'right', r(12, 11, 46, 5, '#363636', 2.5) + r(12, 21, 32, 4, '#B5B5BD', 2)) +
  bubble(116, 12, 68, 34, NAVY, 'left', c(20, 17, 4, WHITE) + c(34, 17, 4, WHITE) + c(48, 17, 4, WHITE)) +
  bubble(204, 26, 70, 36, GOLD, 'left', r(12, 11, 46, 5, WHITE, 2.5) + r(12, 21, 28, 4, WHITE, 2, 'fill-opacity="0.7"')) +
  person({ x: 72, y: 182, s: 1.1, pose: 'wave', hair: 'scarf', scarf: '#8C1263', skin: SKIN[0], top: '#E9E2D0', bottom: '#3C4A6E', dress: true }) +
  person({ x: 150, y: 184, s: 1.15, pose: 'stand', hair: 'short', hairColor: HAIR[2], skin: SKIN[3], top: NAVY, bottom: INK }) +
  person({ x: 228, y: 182, s: 1.1, flip: true, pose: 'point', hair: 'long', hairColor: HAIR[1], skin: SKIN[1], top: '#363636', bottom: '#5A6275' }) +
  sparkle(110, 62, 5) + sparkle(286, 90, 4, '#363636'));

{
  // Five small drawings as functions of their centre, so a symbol can be changed without touching
  // the card around it.
  const symbols = [
    (cx, cy) => p(`M${cx} ${cy - 11}A8 8 0 0 0 ${cx - 4.8} ${cy + 3.6}V${cy + 7}H${cx + 4.8}V${cy + 3.6}A8 8 0 0 0 ${cx} ${cy - 11}Z`, GOLD) + r(cx - 4, cy + 9, 8, 3, GOLD, 1.5),
    (cx, cy) => sparkle(cx, cy, 11, '#12758C'),
    (cx, cy) => c(cx, cy, 10, 'none', `stroke="${NAVY}" stroke-width="3"`) + c(cx, cy, 4, '#D9694A'),
    (cx, cy) => p(`M${cx} ${cy + 9}C${cx - 14} ${cy - 1} ${cx - 9} ${cy - 13} ${cx} ${cy - 5}C${cx + 9} ${cy - 13} ${cx + 14} ${cy - 1} ${cx} ${cy + 9}Z`, '#8C1263'),
    (cx, cy) => p(`M${cx - 9} ${cy + 8}L${cx - 2} ${cy - 2}L${cx + 3} ${cy + 3}L${cx + 10} ${cy - 8}`, 'none', `stroke="${GOLD}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`),
  ];
  let fan = '';
  // One card per angle, turned about 128 186, a point below the cards, which spreads them like a
  // hand of cards. Later cards cover earlier ones, and the upright middle one has the gold edge.
  // The angles and symbols are paired by index, so a sixth angle without a sixth symbol would
  // throw.
  [-32, -16, 0, 16, 32].forEach((a, i) => {
    fan += g(`rotate(${a} 128 186)`, r(104, 64, 48, 70, WHITE, 7, `stroke="${i === 2 ? GOLD : '#BFD7DD'}" stroke-width="${i === 2 ? 2.5 : 1.5}"`) + symbols[i](128, 92) + r(114, 112, 28, 4, '#D5DCEA', 2) + r(118, 120, 20, 4, '#D5DCEA', 2));
  });
  // The held card is not passed as the figure's item: it is painted afterwards, near the raised
  // hand at 236 + 19 × 1.2 = 258.8 and y about 64, and it has to be moved by hand if the figure
  // moves.
  add('illustration_stimulation_cards', H, 'stimulation cards: a fan of cards with simple symbols (bulb, spark, target, heart, rising line) and a learner holding one, on a soft blue-green ground', 300, 200,
    scene('#DDEDF0', '#C8E1E6') + blob(130, 96, 100, 74, '#CFE6EB', 9) + fan +
    person({ x: 236, y: 182, s: 1.2, pose: 'wave', hair: 'curly', hairColor: HAIR[0], skin: SKIN[2], top: '#12758C', bottom: INK,
      item: '' }) +
    g('translate(246 66) rotate(14)', r(-12, -16, 24, 34, WHITE, 4, `stroke="${GOLD}" stroke-width="2"`) + sparkle(0, -2, 7, GOLD)) +
    sparkle(40, 40, 6) + sparkle(210, 30, 4, '#12758C') + sparkle(40, 150, 4, GOLD));
}

// Two nested svg windows split the wall screen: the instructor's, 128 wide, and a single column of
// three tiles, each 54 by 30 after gaps of 2. The learners come after the laptops and have their
// base at 206, below the frame, so they sit in the foreground.
add('illustration_virtual_classrooms', H, 'virtual classrooms: a wall screen with an instructor and three learner tiles, a live dot, and two learners at laptops seen from behind, on a soft blue ground', 300, 200,
  r(0, 0, 300, 200, '#E3EBFB') + blob(150, 80, 130, 64, '#D6E1F8', 11) +
  g('translate(46 18)', r(0, 0, 208, 116, INK, 8) + r(5, 5, 198, 106, '#F4F6FB', 4) +
    `<svg x="9" y="9" width="128" height="98" viewBox="0 0 128 98" overflow="hidden">${r(0, 0, 128, 98, '#DCE5FA', 3)}${r(10, 14, 50, 34, WHITE, 3)}${r(16, 22, 30, 4, '#AEB9D2', 2)}${r(16, 31, 22, 4, '#AEB9D2', 2)}${r(16, 40, 26, 4, GOLD, 2)}${bust({ x: 88, y: 99, s: 1.75, hair: 'short', hairColor: HAIR[1], skin: SKIN[2], top: NAVY, beard: true })}</svg>` +
    `<svg x="141" y="9" width="58" height="98" viewBox="0 0 58 98">${callGrid(58, 98, 1, 3, [
      { bg: '#F1E8D3', hair: 'scarf', scarf: '#12758C', skin: SKIN[0], top: GOLD },
      { bg: '#DDEFEB', hair: 'curly', hairColor: HAIR[2], skin: SKIN[3], top: '#4B7EE5' },
      { bg: '#EDE6F0', hair: 'long', hairColor: HAIR[3], skin: SKIN[1], top: '#8C1263' },
    ], 2)}</svg>` +
    r(14, 13, 28, 11, '#FF0062', 5.5) + c(21, 18.5, 2.6, WHITE) + r(26, 17, 11, 3, WHITE, 1.5)) +
  r(0, 168, 300, 32, '#C9D6F3') +
  laptop(36, 186, 64, r(0, 0, 56, 30, '#DCE5FA')) + laptop(194, 188, 64, r(0, 0, 56, 30, '#DCE5FA')) +
  bust({ x: 110, y: 206, s: 1.45, hair: 'scarf', scarf: GOLD, skin: SKIN[1], top: '#4B7EE5', back: true }) +
  bust({ x: 184, y: 206, s: 1.5, hair: 'short', hairColor: HAIR[0], skin: SKIN[3], top: NAVY, back: true }) +
  sparkle(24, 30, 6) + sparkle(278, 150, 4, '#4B7EE5'));

// ---------------------------------------------------------------- personal plan
const PP = 'Personal plan';
// The road is the same curve drawn twice, a wide white line and a thin dashed one over it, so both
// copies have to be edited together. In the checklist the first two rows are ticked with a pale
// label, and the remaining two are open with a dark one.
add('illustration_personal_plan', PP, 'personal plan (education card): a winding path of milestones up to a gold flag, a checklist board and a learner walking, on a soft gold ground', 300, 200,
  scene('#F5EFE2', '#ECE1C8') + blob(190, 86, 100, 66, '#EFE5CF', 13) +
  st('M150 186C150 160 210 160 214 136C218 112 170 112 176 88C182 66 230 72 240 52', WHITE, 14) +
  st('M150 186C150 160 210 160 214 136C218 112 170 112 176 88C182 66 230 72 240 52', '#E3D3AA', 2.5, 'stroke-dasharray="6 7"') +
  c(170, 160, 7, NAVY) + st('M166.6 160L169 162.4L173.6 157.6', WHITE, 2) + c(208, 126, 7, NAVY) + st('M204.6 126L207 128.4L211.6 123.6', WHITE, 2) + c(182, 96, 7, WHITE, `stroke="${NAVY}" stroke-width="2.5"`) +
  r(238, 22, 3, 34, INK, 1.5) + p('M241 22H266L259 31L266 40H241Z', GOLD) +
  g('translate(26 34)', r(0, 0, 84, 110, '#B99554', 6) + r(5, 5, 74, 100, WHITE, 4) + r(28, -6, 28, 12, NAVY, 4) +
    [0, 1, 2, 3].map((i) => r(14, 20 + i * 21, 12, 12, i < 2 ? GOLD : '#EEF1F7', 3) + (i < 2 ? st(`M16.5 ${26 + i * 21}L19.5 ${29 + i * 21}L24 ${23.5 + i * 21}`, WHITE, 2) : '') + r(32, 23 + i * 21, 36, 5, i < 2 ? '#B9C2D6' : INK, 2.5)).join('')) +
  person({ x: 128, y: 184, s: 1.15, pose: 'wave', hair: 'short', hairColor: HAIR[0], skin: SKIN[2], top: NAVY, bottom: '#3C4A6E', beard: true }) +
  sparkle(280, 80, 6) + sparkle(130, 30, 4, NAVY));

// The full navy rectangle matters here: the picture is marked as JPEG, a format without
// transparency. Steps are 34 apart, and a connector runs from 21 to 41, where the next circle of
// radius 7 begins. The last step is open and has no connector under it.
add('my_personal_plan', PP, 'personal plan (explore card, JPEG): a phone showing a timeline of ticked steps, a gold target with an arrow and a learner pointing, on navy', 300, 200,
  r(0, 0, 300, 200, NAVY) + c(250, 30, 70, '#2B447F') + c(40, 190, 60, '#2B447F') + dots([[30, 30, 3, GOLD, 0.7], [280, 170, 4, GOLD, 0.5], [150, 14, 2.5, WHITE, 0.4]]) +
  phone(112, 22, 78, 160, [0, 1, 2, 3].map((i) => c(14, 14 + i * 34, 7, i < 3 ? GOLD : '#D5DCEA') + (i < 3 ? st(`M10.8 ${14 + i * 34}L13 ${16.4 + i * 34}L17.4 ${11.8 + i * 34}`, WHITE, 1.8) : '') +
    (i < 3 ? r(13, 21 + i * 34, 2, 20, '#E3D3AA') : '') + r(26, 8 + i * 34, 36, 5, INK, 2.5) + r(26, 17 + i * 34, 26, 4, '#B9C2D6', 2)).join(''), '#0F1D3D') +
  g('translate(236 100)', c(0, 0, 34, WHITE) + c(0, 0, 26, '#D6A84A') + c(0, 0, 17, WHITE) + c(0, 0, 9, GOLD) +
    st('M2 -2L30 -30', INK, 3.5) + p('M30 -30L28 -40L36 -38L40 -46L44 -36L36 -34Z', '#D9694A')) +
  person({ x: 62, y: 196, s: 1.25, pose: 'point', hair: 'scarf', scarf: '#E9E2D0', skin: SKIN[1], top: GOLD, bottom: '#0F1D3D', dress: true }) +
  sparkle(206, 40, 6, '#D6A84A') + sparkle(96, 44, 4, WHITE), { format: 'jpeg' });

// ---------------------------------------------------------------- partners map (300 x 150, transparent)
{
  // Rough coastlines as [longitude, latitude] rings; only used to pick the dots of the dotted map.
  const LAND = [
    [[-168, 66], [-155, 71], [-125, 70], [-95, 72], [-80, 68], [-62, 60], [-55, 52], [-66, 45], [-70, 42], [-76, 35], [-81, 31], [-80, 25], [-82, 29], [-90, 29], [-97, 26], [-97, 21], [-90, 17], [-83, 10], [-78, 8], [-84, 15], [-92, 15], [-105, 20], [-110, 24], [-117, 32], [-124, 40], [-125, 49], [-133, 56], [-150, 60], [-165, 61]],
    [[-55, 60], [-44, 60], [-20, 70], [-20, 80], [-60, 82], [-72, 77], [-60, 70]],
    [[-78, 8], [-60, 10], [-50, 0], [-35, -6], [-40, -22], [-48, -28], [-58, -38], [-65, -55], [-72, -52], [-72, -40], [-70, -18], [-77, -10], [-81, -2]],
    [[-10, 36], [-9, 44], [-1, 46], [-4, 48], [2, 51], [6, 53], [8, 57], [5, 59], [6, 62], [14, 67], [22, 70], [30, 70], [42, 67], [60, 69], [70, 73], [80, 73], [100, 77], [115, 74], [130, 71], [150, 71], [170, 69], [180, 66], [178, 62], [163, 58], [157, 51], [143, 59], [136, 54], [142, 46], [135, 43], [130, 42], [129, 35], [122, 40], [121, 31], [117, 24], [108, 21], [106, 10], [100, 13], [100, 4], [103, 1], [98, 8], [98, 16], [92, 21], [80, 15], [77, 8], [72, 20], [67, 24], [57, 25], [56, 27], [48, 30], [52, 24], [56, 24], [59, 22], [52, 16], [44, 12], [43, 17], [35, 28], [34, 31], [36, 36], [28, 36], [26, 40], [22, 37], [20, 40], [18, 40], [16, 38], [15.5, 40.5], [12, 42], [10, 44], [8, 44], [5, 43], [3, 42], [0, 39], [-2, 37], [-6, 36]],
    [[-17, 21], [-16, 12], [-12, 8], [-8, 4.5], [0, 5], [9, 4], [10, -2], [13, -10], [12, -17], [15, -27], [18, -34], [25, -34], [32, -28], [35, -20], [40, -15], [40, -5], [44, -1], [51, 11], [43, 12], [39, 16], [35, 24], [32, 31], [25, 32], [20, 31], [10, 34], [10, 37], [3, 37], [-2, 35], [-6, 36], [-10, 30], [-13, 27]],
    [[114, -22], [122, -18], [130, -12], [137, -12], [142, -11], [146, -19], [153, -26], [151, -34], [145, -39], [138, -35], [131, -31], [115, -34]],
    [[109, 1], [117, 7], [119, 1], [116, -4], [110, -3]],
    [[95, 5], [106, -6], [103, -5], [96, 2]],
    [[131, -2], [141, -3], [150, -10], [141, -9], [136, -5]],
    [[-5, 50], [1.5, 51], [0, 53], [-2, 56], [-3, 58.5], [-6, 57], [-5, 54], [-3, 53]],
    [[130, 31], [135, 34], [140, 35], [142, 40], [141, 45], [140, 40], [135, 35]],
    [[44, -25], [47, -25], [50, -15], [49, -12], [44, -17]],
    [[166, -46], [174, -41], [178, -38], [172, -34], [168, -44]],
  ];
  // Casts a ray eastwards and flips the answer at each edge it crosses; an odd count means inside.
  // At -40, 70 the second ring has one edge to the east, at longitude -20, and one to the west at
  // -60, so the point is on land.
  const inside = (lon, lat, ring) => {
    let ok = false;
    // j trails i and starts at the last point, so the edge from the last point back to the first
    // is tested without repeating that point in the ring.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
      const [xi, yi] = ring[i];
      const [xj, yj] = ring[j];
      // The two comparisons differ only when the edge really spans this latitude. A level edge
      // therefore never reaches the division, where yj - yi would be 0, and a corner shared by two
      // edges is not counted twice.
      if ((yi > lat) !== (yj > lat) && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) ok = !ok;
    }
    return ok;
  };
  // X and Y fit longitudes -170 to 180 into 6 to 294, and latitudes 80 to -56 into 4 to 146.
  // Longitude 5 gives 150, the middle of the picture, and 2.3, 48.8 lands at about 147.8, 36.6.
  const X = (lon) => 6 + ((lon + 170) / 350) * 288;
  const Y = (lat) => 4 + ((80 - lat) / 136) * 142;
  let dotsSvg = '';
  const step = 3.5;
  // Walks a grid of 82 by 41 points, 3.5 apart, and keeps those that fall on land, so the
  // coastline's detail is limited by this step. A smaller step adds dots quickly, since it counts
  // in both directions.
  for (let y = 4 + step / 2; y < 146; y += step) {
    for (let x = 6 + step / 2; x < 294; x += step) {
      // The inverse of X and Y. These lines must change together with them, or the pins would no
      // longer match the dots.
      const lon = ((x - 6) / 288) * 350 - 170;
      const lat = 80 - ((y - 4) / 142) * 136;
      if (LAND.some((ring) => inside(lon, lat, ring))) {
        // Dots within about 30 degrees of longitude 5, latitude 36 are darker. Latitude counts 1.2
        // times, so the darker area reaches 25 degrees north and south.
        const near = Math.hypot(lon - 5, (lat - 36) * 1.2) < 30;
        dotsSvg += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="1.2" fill="${near ? '#A9B5CF' : '#D0D7E6'}"/>`;
      }
    }
  }
  // Each spot is longitude, latitude, size and colour. Pins are painted in this order, so where
  // two overlap the later one is in front.
  const spots = [[2.3, 48.8, 0.62, NAVY], [-6.5, 33.5, 0.62, NAVY], [10, 35.5, 0.62, NAVY], [31, 30, 0.58, NAVY], [-15, 14, 0.58, GOLD], [55, 25, 0.58, GOLD], [-73, 45.5, 0.62, GOLD], [36.8, -1.3, 0.58, GOLD], [3, 30, 0.85, GOLD]];
  // The shadow and the pin's tip use the same projected point, so the pin appears to stand on its
  // spot. Its size is cut to 85% of the value given, while the shadow uses the full value.
  const pins = spots.map(([lon, lat, s, f]) => `<ellipse cx="${X(lon).toFixed(1)}" cy="${Y(lat).toFixed(1)}" rx="${4 * s}" ry="${1.4 * s}" fill="${NAVY}" fill-opacity="0.15"/>` + pin(X(lon), Y(lat), s * 0.85, f)).join('');
  // No background is painted, so the map stays transparent between the dots.
  add('partners_map', 'Explore', 'partner countries: a dotted world map with gold and navy pins on North Africa, Europe, West Africa, the Gulf, East Africa and Canada', 300, 150,
    dotsSvg + pins);
}

// ---------------------------------------------------------------- sign-up header (360 x 200, transparent)
add('logo_signup', 'Logo', 'sign-up page header: a soft navy-tint band curving down at the start side, with two faded wing shapes and gold arcs at the end side (mirror it in right-to-left layouts)', 360, 200,
  `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EEF1F7"/><stop offset="1" stop-color="#E1E7F2"/></linearGradient></defs>` +
  p('M0 0H360V128C300 176 220 150 160 168C100 186 40 196 0 180Z', 'url(#h)') +
  p('M210 0H360V118C330 140 290 132 260 108C236 88 226 40 210 0Z', '#D7DFEE') +
  g('translate(236 -8) scale(1.3)', p(MARK.wing.d, GOLD, 'fill-opacity="0.28"')) + g('translate(286 40) scale(0.7) rotate(18 60 40)', p(MARK.wing.d, NAVY, 'fill-opacity="0.12"')) +
  st('M150 196C220 170 300 178 360 120', GOLD, 2.2) + st('M190 200C250 184 320 180 360 150', GOLD, 1.2, 'stroke-opacity="0.6"') +
  dots([[330, 170, 3, GOLD, 0.6], [226, 30, 2.5, NAVY, 0.3], [344, 20, 3.5, GOLD, 0.5]]),
  { scale: 2.5 });
