// Writes public/assets/animations/kestrova_education_logo_animation.json, the splash
// logo animation in the Lottie (bodymovin) format: the navy stem and leg of the mark
// draw in, the gold wing springs out of the stem, then the word "Kestrova" writes
// itself letter by letter. Shapes only (no font), transparent background.
// Run: node assets-src/animations/build_logo_animation.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GOLD, LETTERS, MARK, NAVY, WORD_HEIGHT, WORD_STROKE, WORD_WIDTH } from '../kestrova_mark.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Climbs two levels from the script's own folder, so the output path does not depend on the
 * directory the command is run from.
 */
const out = join(here, '..', '..', 'public', 'assets', 'animations', 'kestrova_education_logo_animation.json');

const FR = 30;
/**
 * Letter n ends at frame 26 + 4n + 15, so an eighth letter (n = 7) ends at 69 and the finished
 * logo holds for 12 frames.
 */
const OP = 81; // 2.7 s
const W = 560;
const H = 390;
const MARK_PX = 170;
const WORD_PX_H = 58;
const markScale = MARK_PX / MARK.size;
const wordScale = WORD_PX_H / WORD_HEIGHT;
const markX = (W - MARK_PX) / 2;
const markY = 56;
const wordX = (W - WORD_WIDTH * wordScale) / 2;
const wordY = markY + MARK_PX + 44;

const round = (v) => Math.round(v * 100) / 100;
/**
 * Lottie colours are fractions of 1 with alpha last: '#22386C' gives [0.13, 0.22, 0.42, 1].
 */
const rgba = (hex) => [1, 3, 5].map((i) => round(parseInt(hex.slice(i, i + 2), 16) / 255)).concat(1);

// SVG path (absolute M, L, C, Z) -> Lottie shapes.
function toShapes(d) {
  // Separators are dropped, so a segment needs its own command letter; a bare coordinate pair
  // after a finished command is read as a command and reaches the throw below.
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+/g);
  const shapes = [];
  let cur = null;
  let i = 0;
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    const cmd = tokens[i++];
    if (cmd === 'M') {
      cur = { v: [[num(), num()]], i: [[0, 0]], o: [[0, 0]], c: false };
      shapes.push(cur);
    } else if (cmd === 'L') {
      cur.v.push([num(), num()]);
      cur.i.push([0, 0]);
      cur.o.push([0, 0]);
    } else if (cmd === 'C') {
      const c1 = [num(), num()];
      const c2 = [num(), num()];
      const pt = [num(), num()];
      const last = cur.v.length - 1;
      // SVG control points are absolute, Lottie tangents are relative to their vertex. From 0 0,
      // "C10 0 20 10 20 20" gives out tangent [10, 0] on the first vertex and in tangent [0, -10]
      // on the new one.
      cur.o[last] = [round(c1[0] - cur.v[last][0]), round(c1[1] - cur.v[last][1])];
      cur.v.push(pt);
      cur.i.push([round(c2[0] - pt[0]), round(c2[1] - pt[1])]);
      cur.o.push([0, 0]);
    } else if (cmd === 'Z') {
      const n = cur.v.length - 1;
      // A path that returns to its start before Z would hold that vertex twice. The duplicate is
      // dropped after its in tangent moves to vertex 0, which keeps the closing curve.
      if (n > 0 && Math.hypot(cur.v[n][0] - cur.v[0][0], cur.v[n][1] - cur.v[0][1]) < 0.01) {
        cur.i[0] = cur.i[n];
        cur.v.pop();
        cur.i.pop();
        cur.o.pop();
      }
      cur.c = true;
    } else {
      throw new Error(`unexpected ${cmd}`);
    }
  }
  return shapes.map((s, k) => ({ ty: 'sh', nm: `path ${k + 1}`, ks: { a: 0, k: s } }));
}

const still = (k) => ({ a: 0, k });
const EASE_OUT = { o: [0.25, 0], i: [0.2, 1] };
const EASE_IN_OUT = { o: [0.45, 0], i: [0.35, 1] };
// Keyframes: [[frame, value array], ...], eased with `ease` between each pair.
function anim(keys, ease = EASE_OUT) {
  return {
    a: 1,
    k: keys.map(([t, s], n) => {
      // The last keyframe starts no segment, so it carries no easing. The others repeat the ease
      // once per dimension of the value.
      if (n === keys.length - 1) return { t, s };
      const dims = s.length;
      return { t, s, o: { x: Array(dims).fill(ease.o[0]), y: Array(dims).fill(ease.o[1]) }, i: { x: Array(dims).fill(ease.i[0]), y: Array(dims).fill(ease.i[1]) } };
    }),
  };
}

const groupTransform = () => ({ ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0), nm: 'transform' });

function strokeGroup(name, paths, color, width, trimEnd) {
  return {
    ty: 'gr', nm: name,
    it: [
      ...paths.flatMap(toShapes),
      { ty: 'tm', nm: 'draw', s: still(0), e: trimEnd, o: still(0), m: 1 },
      { ty: 'st', nm: 'stroke', c: still(rgba(color)), o: still(100), w: still(width), lc: 2, lj: 2, ml: 4 },
      groupTransform(),
    ],
  };
}

let index = 0;
function layer(name, shapes, ks) {
  index += 1;
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ao: 0, ip: 0, op: OP, st: 0, bm: 0, ks: { r: still(0), o: still(100), a: still([0, 0, 0]), ...ks }, shapes };
}

/**
 * Lottie paints earlier layers on top, so the push order (letters, wing, leg, stem) lets the wing
 * cover the stem's edge.
 */
const layers = [];

// The word, one layer per letter, written left to right (placed on top of the mark's layers).
let dx = 0;
LETTERS.forEach((l, n) => {
  // Letters start 4 frames apart and take 15 each (26 to 41, 30 to 45), so neighbours overlap in
  // time.
  const t0 = 26 + n * 4;
  const t1 = t0 + 15;
  const x = round(wordX + dx * wordScale);
  layers.push(layer(`letter ${l.ch}`, [strokeGroup(l.ch, l.paths, NAVY, WORD_STROKE, anim([[t0, [0]], [t1, [100]]], EASE_IN_OUT))], {
    p: anim([[t0, [x, wordY + 10, 0]], [t1, [x, wordY, 0]]]),
    o: anim([[t0, [0]], [t0 + 3, [100]]]),
    s: still([round(wordScale * 100), round(wordScale * 100), 100]),
  }));
  dx += l.adv;
});

// The gold wing: springs out of the stem with a slight overshoot.
{
  // The root is both anchor and, once scaled, position, so scaling and rotation pivot where the
  // wing meets the stem while the wing still lands in its place in the mark.
  const [ax, ay] = MARK.wingRoot;
  const s = markScale * 100;
  layers.push(layer('wing', [{ ty: 'gr', nm: 'wing', it: [...toShapes(MARK.wing.d), { ty: 'fl', nm: 'fill', c: still(rgba(GOLD)), o: still(100), r: 1 }, groupTransform()] }], {
    a: still([ax, ay, 0]),
    p: still([round(markX + ax * markScale), round(markY + ay * markScale), 0]),
    s: anim([[15, [0, 0, 100]], [26, [round(s * 1.1), round(s * 1.1), 100]], [33, [s, s, 100]]]),
    r: anim([[15, [-35]], [28, [4]], [33, [0]]]),
    o: anim([[15, [0]], [17, [100]]]),
  }));
}

// The navy leg and stem draw in.
for (const [name, part, t0, t1] of [['leg', MARK.leg, 8, 21], ['stem', MARK.stem, 0, 14]]) {
  // The leg starts at frame 8, before the stem finishes at 14, so the two strokes read as one
  // movement.
  layers.push(layer(name, [strokeGroup(name, [part.d], NAVY, part.width, anim([[t0, [0]], [t1, [100]]]))], {
    p: still([markX, markY, 0]),
    s: still([round(markScale * 100), round(markScale * 100), 100]),
    o: anim([[t0, [0]], [t0 + 2, [100]]]),
  }));
}

const json = { v: '5.7.4', fr: FR, ip: 0, op: OP, w: W, h: H, nm: 'Kestrova logo', ddd: 0, assets: [], layers, markers: [] };
mkdirSync(dirname(out), { recursive: true });
const text = JSON.stringify(json);
writeFileSync(out, text);
console.log(`build_logo_animation: ${text.length} bytes, ${OP} frames at ${FR} fps (${(OP / FR).toFixed(2)} s), ${W}x${H}`);
