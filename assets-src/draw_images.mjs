// Lays out the app's pictures as SVG files in assets-src/images/ and writes their list
// to assets-src/images/README.md. Run `node assets-src/draw_images.mjs`, then
// `node scripts/render_images.mjs` to turn the SVGs into the PNG/JPEG files of
// public/assets/images/. The pictures share the parts drawn here (people, books,
// screens, pins), so editing a part here and re-running keeps the set consistent.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { markSvg, wordSvg, WORD_WIDTH, WORD_HEIGHT } from './kestrova_mark.mjs';
import { ICONS } from './draw_icons.mjs';
import { SCENES } from './draw_scenes.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, 'images');

/**
 * A new array, so the logo entries pushed below do not end up in ICONS. Its order is also the
 * order of the README's sections and rows.
 */
export const pictures = [...ICONS, ...SCENES];

// The logo pictures.
pictures.push({
  name: 'logo_sign',
  group: 'Logo',
  desc: 'the Kestrova mark alone: a navy "K" whose upper arm is a gold wing',
  w: 64, h: 64,
  body: markSvg(2, 2, 60),
});
{
  const markSize = 56;
  const wordH = 30;
  // The word's width follows from its height, which keeps its proportions. The total adds margins
  // of 6 and a gap of 12, and is rounded up below so the last letter is not cut.
  const wordW = (WORD_WIDTH * wordH) / WORD_HEIGHT;
  const w = 6 + markSize + 12 + wordW + 6;
  pictures.push({
    name: 'kestrova_logo',
    group: 'Logo',
    desc: 'the full logo: the mark followed by the word "Kestrova" in navy',
    w: Math.ceil(w), h: 64,
    body: markSvg(6, 4, markSize) + wordSvg(6 + markSize + 12, 32 - wordH / 2 + 1, wordH),
  });
}

function svgFile(p) {
  // With vb alone the grid is square: an icon with w 22 and vb 24 gets "0 0 24 24". Without vb the
  // grid equals w by h, and vbh overrides the grid's height alone.
  const attrs = [
    'xmlns="http://www.w3.org/2000/svg"',
    `viewBox="0 0 ${p.vb ?? p.w} ${p.vbh ?? p.vb ?? p.h}"`,
    `width="${p.w}"`,
    `height="${p.h}"`,
  ];
  if (p.scale !== undefined) attrs.push(`data-scale="${p.scale}"`);
  if (p.format === 'jpeg') attrs.push('data-format="jpeg"');
  return `<svg ${attrs.join(' ')}>\n${p.body}\n</svg>\n`;
}

/**
 * Three pixels per unit unless the picture sets scale: 22×22 gives 66×66, and 360×200 at scale 2.5
 * gives 900×500.
 */
export function pixelSize(p) {
  const s = p.scale ?? 3;
  return `${Math.round(p.w * s)}×${Math.round(p.h * s)}`;
}

// Files are written only when this script is the one Node was started with; importing it for
// pictures or pixelSize writes nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true });
  const names = new Set();
  for (const p of pictures) {
    // The name is also the file name, so a repeat would overwrite the earlier picture. The throw
    // comes during the loop, so files written before it stay on disk.
    if (names.has(p.name)) throw new Error(`twice: ${p.name}`);
    names.add(p.name);
    writeFileSync(join(outDir, `${p.name}.svg`), svgFile(p));
  }
  // A Set keeps first-seen order, so groups that are scattered through the list, such as "Logo",
  // still make one section.
  const groups = [...new Set(pictures.map((p) => p.group))];
  let md = '# The app\'s pictures\n\n' +
    'Each `NAME.svg` here is the source of `public/assets/images/NAME.png` (`my_personal_plan` is a JPEG, ' +
    '`NAME.jpg`). Render them with `node scripts/render_images.mjs` (all) or ' +
    '`node scripts/render_images.mjs NAME ...` (some); the rendered files are committed.\n\n' +
    'The SVGs are laid out by `assets-src/draw_images.mjs` (with `draw_icons.mjs`, `draw_scenes.mjs` and the ' +
    'mark and wordmark of `kestrova_mark.mjs`); re-run it after changing a shared part, then render. ' +
    'A picture\'s logical size is its root `width`×`height` (dp in the app); it is rendered at 3 pixels per dp ' +
    'unless its root sets `data-scale`. Show a picture at its logical size (for example `width` and `height` ' +
    'on the `<img>`), not at its pixel size.\n\n' +
    'Colours: navy #22386C, gold #B08E39, grey #9B9B9B, near-black #1A1A1A, white. ' +
    'Arrows point right; mirror them in right-to-left layouts.\n';
  for (const g of groups) {
    md += `\n## ${g}\n\n| name | shows | logical size | pixels |\n|---|---|---|---|\n`;
    for (const p of pictures.filter((q) => q.group === g)) {
      const file = p.format === 'jpeg' ? `${p.name}.jpg` : p.name;
      md += `| ${file} | ${p.desc} | ${p.w}×${p.h} | ${pixelSize(p)} |\n`;
    }
  }
  md += `\n${pictures.length} pictures.\n\n## Logo animation\n\n` +
    '`public/assets/animations/kestrova_education_logo_animation.json` (Lottie, 560×390, 30 fps, 81 frames = 2.7 s, ' +
    'transparent) is written by `node assets-src/animations/build_logo_animation.mjs` from the same mark and wordmark: ' +
    'the navy stem and leg draw in, the gold wing springs out, then "Kestrova" writes itself letter by letter.\n';
  writeFileSync(join(outDir, 'README.md'), md);
  console.log(`draw_images: ${pictures.length} SVG files written`);
}
