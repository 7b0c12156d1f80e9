// Renders the app's pictures: every assets-src/images/NAME.svg becomes
// public/assets/images/NAME.png (or NAME.jpg when the SVG root carries data-format="jpeg").
//
//   node scripts/render_images.mjs            render every picture
//   node scripts/render_images.mjs NAME ...   render only the named pictures
//
// The logical size of a picture is its root width and height (or its viewBox when
// they are absent); it is rendered at 3 pixels per logical unit unless the root
// carries data-scale="N". Chromium comes from CHROMIUM_PATH, then `chromium` on PATH,
// then /usr/bin/chromium; it is driven by playwright-core. The rendered files are
// committed, so the app's build never runs this script.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, HOW_TO_GET_CHROMIUM, findChromium } from './find_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src', 'images');
const outDir = join(root, 'public', 'assets', 'images');
const DEFAULT_SCALE = 3;
const CONCURRENCY = 6;

function stop(message) {
  console.error(`render_images: ${message}`);
  process.exit(1);
}

function chromiumPath() {
  let found;
  try {
    found = findChromium();
  } catch (error) {
    stop(error instanceof Error ? error.message : String(error));
  }
  if (found === undefined && existsSync('/usr/bin/chromium')) found = '/usr/bin/chromium';
  if (found === undefined) stop(`no Chromium found. ${HOW_TO_GET_CHROMIUM}`);
  return found;
}

function attr(tag, name) {
  const match = tag.match(new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`));
  return match ? match[1] : undefined;
}

// Reads the root element: logical size, scale and output format.
export function describe(svg, name) {
  const tag = svg.match(/<svg\b[^>]*>/)?.[0];
  if (!tag) throw new Error(`${name}: no <svg> root`);
  const viewBox = attr(tag, 'viewBox')?.trim().split(/[\s,]+/).map(Number);
  const width = Number(attr(tag, 'width') ?? viewBox?.[2]);
  const height = Number(attr(tag, 'height') ?? viewBox?.[3]);
  if (!(width > 0 && height > 0)) throw new Error(`${name}: no width/height or viewBox`);
  const scale = Number(attr(tag, 'data-scale') ?? DEFAULT_SCALE);
  const format = attr(tag, 'data-format') === 'jpeg' ? 'jpeg' : 'png';
  return { width, height, scale, format };
}

async function renderOne(browser, name) {
  const svg = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
  const { width, height, scale, format } = describe(svg, name);
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: scale });
  try {
    const page = await context.newPage();
    const background = format === 'jpeg' ? '#ffffff' : 'transparent';
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}` +
        `svg{display:block;width:${width}px;height:${height}px}</style></head><body>${svg}</body></html>`,
    );
    const file = join(outDir, `${name}.${format === 'jpeg' ? 'jpg' : 'png'}`);
    const shot = await page.screenshot({
      type: format,
      clip: { x: 0, y: 0, width, height },
      ...(format === 'jpeg' ? { quality: 86 } : { omitBackground: true }),
    });
    writeFileSync(file, shot);
    return `${name}.${format === 'jpeg' ? 'jpg' : 'png'} ${Math.round(width * scale)}x${Math.round(height * scale)} ${Math.round(shot.length / 1024)} KB`;
  } finally {
    await context.close();
  }
}

async function main() {
  const all = readdirSync(sourceDir)
    .filter((f) => f.endsWith('.svg') && statSync(join(sourceDir, f)).isFile())
    .map((f) => f.slice(0, -4))
    .sort();
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((n) => !all.includes(n));
  if (unknown.length > 0) stop(`no source for: ${unknown.join(', ')}`);
  const names = wanted.length > 0 ? wanted : all;
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_ARGS] });
  let failed = 0;
  try {
    const queue = [...names];
    const worker = async () => {
      for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
        try {
          console.log(await renderOne(browser, name));
        } catch (error) {
          failed += 1;
          console.error(`render_images: ${name}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(CONCURRENCY, names.length) }, worker));
  } finally {
    await browser.close();
  }
  console.log(`render_images: ${names.length - failed} rendered, ${failed} failed`);
  if (failed > 0) process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await main();
}
