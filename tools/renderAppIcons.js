// Draws the app icon and the Android adaptive-icon foreground: a white drop
// on the app's blue. Stands until the enterprise supplies its own artwork.
const { join } = require('node:path');

const { launchChromium } = require('./chromium');

const size = 1024;
const blue = '#44AAFF';
const deepBlue = '#2F75BF';
const drop =
  'M512 160 C512 160 272 440 272 620 C272 752 380 860 512 860 C644 860 752 752 752 620 C752 440 512 160 512 160 Z';
const wave = 'M352 640 C412 600 460 680 512 640 C564 600 612 680 672 640';

/** @param {{ background: boolean, scale: number }} options */
function iconSvg({ background, scale }) {
  const fill = background
    ? `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="${blue}"/><stop offset="1" stop-color="${deepBlue}"/>
       </linearGradient></defs><rect width="${size}" height="${size}" fill="url(#bg)"/>`
    : '';
  const offset = (size * (1 - scale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${fill}
    <g transform="translate(${offset} ${offset}) scale(${scale})">
      <path d="${drop}" fill="#FFFFFF"/>
      <path d="${wave}" fill="none" stroke="${blue}" stroke-width="36" stroke-linecap="round"/>
    </g>
  </svg>`;
}

// The adaptive foreground keeps the drop inside the central 66 %, which every launcher mask shows.
const icons = [
  { file: 'icon.png', svg: iconSvg({ background: true, scale: 1 }) },
  { file: 'adaptive-icon.png', svg: iconSvg({ background: false, scale: 0.62 }) },
];

async function main() {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    for (const { file, svg } of icons) {
      await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
      await page.screenshot({ path: join(__dirname, '..', 'assets', file), omitBackground: true });
      console.log(`assets/${file}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
