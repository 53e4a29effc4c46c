// Renders the drawings in assets/images/src/*.svg to the PNG assets beside
// them, at 1x, 2x and 3x, with Debian's Chromium (CHROMIUM_PATH or on PATH):
//   node tools/renderIcons.js
const { readdirSync, readFileSync } = require('node:fs');
const { basename, join } = require('node:path');
const { launchChromium } = require('./chromium');

const imagesDir = join(__dirname, '..', 'assets', 'images');
const sourcesDir = join(imagesDir, 'src');
const scales = [1, 2, 3];

/**
 * Only double-quoted whole numbers match: `width="24"` gives 24, while `24px`, `24.5` or a missing
 * attribute gives NaN and throws, as does 0. The `\s` keeps `stroke-width` from being taken for
 * the width.
 */
function sizeOf(svg, file) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs a width and a height`);
  return { width, height };
}

function outputName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

async function render() {
  const browser = await launchChromium();
  try {
    for (const file of readdirSync(sourcesDir).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(sourcesDir, file), 'utf8');
      const { width, height } = sizeOf(svg, file);
      const name = basename(file, '.svg');
      for (const scale of scales) {
        // The scale factor is fixed when a page opens, so each scale needs its own. The viewport
        // stays in CSS pixels: a 24 by 24 drawing at scale 3 becomes a 72 by 72 PNG.
        const page = await browser.newPage({
          viewport: { width, height },
          deviceScaleFactor: scale,
        });
        // Without the zero margin the drawing would shift away from the corner where the clip
        // starts.
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
        );
        const out = join(imagesDir, outputName(name, scale));
        await page.screenshot({
          path: out,
          omitBackground: true,
          clip: { x: 0, y: 0, width, height },
        });
        await page.close();
        console.log(`${file} → ${out}`);
      }
    }
  } finally {
    // Runs after a throw too; PNGs already written stay.
    await browser.close();
  }
}

render().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
