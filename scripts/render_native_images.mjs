// Renders the app icons and launch screens of android/ and ios/ from the Kestrova mark
// (assets-src/kestrova_mark.mjs), and writes the Android notification icon "launcher_icon" as a
// vector drawable of the same mark in white.
//
//   node scripts/render_native_images.mjs
//
// Chromium is found as for scripts/render_images.mjs. The files are committed: neither the app's
// build nor `npx cap sync` runs this script.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { MARK, markSvg, wordSvg, WORD_HEIGHT, WORD_WIDTH } from '../assets-src/kestrova_mark.mjs';
import { CHROMIUM_ARGS, HOW_TO_GET_CHROMIUM, findChromium } from './find_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

// The mark's drawn part lies inside this box of its 100 x 100 square; pictures centre that part.
const INK = { x0: 19, y0: 10, x1: 88, y1: 93 };
const inkWidth = INK.x1 - INK.x0;
const inkHeight = INK.y1 - INK.y0;

/** The mark with its drawn part centred on (cx, cy), its height `h`. */
function centredMark(cx, cy, h) {
  const s = h / inkHeight;
  return markSvg(cx - (INK.x0 + inkWidth / 2) * s, cy - (INK.y0 + inkHeight / 2) * s, MARK.size * s);
}

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Launcher icons: the mark on white, square (legacy and iOS), round, or alone (adaptive foreground).
const squareIcon = (n, radius) => svg(n, n, `<rect width="${n}" height="${n}" rx="${radius * n}" fill="#FFFFFF"/>${centredMark(n / 2, n / 2, n * 0.6)}`);
const roundIcon = (n) => svg(n, n, `<circle cx="${n / 2}" cy="${n / 2}" r="${n / 2}" fill="#FFFFFF"/>${centredMark(n / 2, n / 2, n * 0.56)}`);
// Adaptive icons show the middle 72 of 108 units, masked further to a circle of 66.
const foregroundIcon = (n) => svg(n, n, centredMark(n / 2, n / 2, n * 0.4));

// Launch screens: the mark above the word, on white, sized from the shorter side.
function splash(w, h, scale) {
  const unit = Math.min(w, h) * scale;
  const markH = unit;
  const wordH = unit * 0.32;
  const wordW = (WORD_WIDTH / WORD_HEIGHT) * wordH;
  const gap = unit * 0.16;
  const top = h / 2 - (markH + gap + wordH) / 2;
  return svg(w, h, `<rect width="${w}" height="${h}" fill="#FFFFFF"/>${centredMark(w / 2, top + markH / 2, markH)}${wordSvg(w / 2 - wordW / 2, top + markH + gap, wordH)}`);
}

// The notification icon: Android shows only its alpha, so the mark in one colour.
function notificationVector() {
  const paths = [
    `<path android:pathData="${MARK.stem.d}" android:strokeColor="#FFFFFFFF" android:strokeWidth="${MARK.stem.width}" android:strokeLineCap="round"/>`,
    `<path android:pathData="${MARK.leg.d}" android:strokeColor="#FFFFFFFF" android:strokeWidth="${MARK.leg.width}" android:strokeLineCap="round"/>`,
    `<path android:pathData="${MARK.wing.d}" android:fillColor="#FFFFFFFF"/>`,
  ];
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- The small icon of every notification (and of push messages): the Kestrova mark in white.
     Written by scripts/render_native_images.mjs. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="100"
    android:viewportHeight="100">
    ${paths.join('\n    ')}
</vector>
`;
}

// The App Store refuses an icon with an alpha channel. Chromium writes an opaque screenshot as RGB;
// this makes sure of it for every picture that must be opaque.
function assertOpaque(png, file) {
  if (png[25] !== 2) throw new Error(`${file}: expected an RGB picture without alpha (PNG colour type ${png[25]})`);
  return png;
}

async function render(browser, { file, picture, w, h, opaque }) {
  const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: 1 });
  try {
    await page.setContent(`<!doctype html><html><head><style>html,body{margin:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${picture}</body></html>`);
    const shot = await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    return opaque ? assertOpaque(shot, file) : shot;
  } finally {
    await page.close();
  }
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The Capacitor template's launch-screen sizes (portrait; landscape swaps them).
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

function jobs() {
  const list = [];
  for (const [density, k] of Object.entries(DENSITIES)) {
    const dir = join(androidRes, `mipmap-${density}`);
    list.push({ file: join(dir, 'ic_launcher.png'), w: 48 * k, h: 48 * k, picture: squareIcon(48 * k, 0.18) });
    list.push({ file: join(dir, 'ic_launcher_round.png'), w: 48 * k, h: 48 * k, picture: roundIcon(48 * k) });
    list.push({ file: join(dir, 'ic_launcher_foreground.png'), w: 108 * k, h: 108 * k, picture: foregroundIcon(108 * k) });
    const [pw, ph] = SPLASH[density];
    list.push({ file: join(androidRes, `drawable-port-${density}`, 'splash.png'), w: pw, h: ph, picture: splash(pw, ph, 0.3), opaque: true });
    list.push({ file: join(androidRes, `drawable-land-${density}`, 'splash.png'), w: ph, h: pw, picture: splash(ph, pw, 0.3), opaque: true });
  }
  list.push({ file: join(androidRes, 'drawable', 'splash.png'), w: 480, h: 320, picture: splash(480, 320, 0.3), opaque: true });
  // iOS: one 1024 icon (Xcode derives the others) and the launch screen's 2732 square, shown
  // aspect-filled, so the logo stays inside the middle that a phone in portrait shows.
  list.push({ file: join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), w: 1024, h: 1024, picture: squareIcon(1024, 0), opaque: true });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list.push({ file: join(iosAssets, 'Splash.imageset', name), w: 2732, h: 2732, picture: splash(2732, 2732, 0.12), opaque: true });
  }
  return list;
}

async function main() {
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (error) {
    console.error(`render_native_images: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  if (executablePath === undefined) {
    console.error(`render_native_images: no Chromium found. ${HOW_TO_GET_CHROMIUM}`);
    process.exit(1);
  }
  const vector = join(androidRes, 'drawable', 'launcher_icon.xml');
  writeFileSync(vector, notificationVector());
  console.log('android/app/src/main/res/drawable/launcher_icon.xml');
  const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  try {
    for (const job of jobs()) {
      mkdirSync(dirname(job.file), { recursive: true });
      const png = await render(browser, job);
      writeFileSync(job.file, png);
      console.log(`${job.file.slice(root.length + 1)} ${job.w}x${job.h} ${Math.round(png.length / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
