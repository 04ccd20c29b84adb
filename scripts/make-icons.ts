/**
 * Draws the app's icons into public/: the browser-tab icon as SVG, and the PNG icons of the web
 * app manifest and the home screen, rendered by headless Chromium.
 * Run after the drawing changes: `npx tsx scripts/make-icons.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/harness';

const out = path.resolve(import.meta.dirname, '..', 'public');

/** The mark: a gold ring around a ball's centre patch, on black. `inset` leaves the safe zone of a maskable icon. */
function iconSvg(options: { rounded: boolean; inset: number }): string {
  const s = 100 - 2 * options.inset;
  const k = s / 100;
  const at = (v: number) => options.inset + v * k;
  const pentagon = [0, 1, 2, 3, 4]
    .map((i) => {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      return `${at(50 + 13 * Math.cos(a)).toFixed(2)},${at(50 + 13 * Math.sin(a)).toFixed(2)}`;
    })
    .join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<rect width="100" height="100" rx="${options.rounded ? 22 : 0}" fill="#000000"/>
<circle cx="50" cy="50" r="${30 * k}" fill="none" stroke="#f0c05a" stroke-width="${6 * k}"/>
<polygon points="${pentagon}" fill="#f0c05a"/>
</svg>
`;
}

const pngs: { file: string; size: number; svg: string }[] = [
  { file: 'icon-192.png', size: 192, svg: iconSvg({ rounded: true, inset: 0 }) },
  { file: 'icon-512.png', size: 512, svg: iconSvg({ rounded: true, inset: 0 }) },
  { file: 'icon-maskable-512.png', size: 512, svg: iconSvg({ rounded: false, inset: 10 }) },
  { file: 'apple-touch-icon.png', size: 180, svg: iconSvg({ rounded: false, inset: 0 }) },
];

fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'favicon.svg'), iconSvg({ rounded: true, inset: 0 }));
const browser = await launchBrowser();
try {
  for (const icon of pngs) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img style="display:block;width:${icon.size}px;height:${icon.size}px" src="data:image/svg+xml;base64,${Buffer.from(icon.svg).toString('base64')}">` +
        `</body></html>`,
    );
    await page.screenshot({ path: path.join(out, icon.file), omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
