// Renders the app icon SVG to the PNG sizes that installers ask for. Run by
// hand after changing public/img/app-icon.svg; the PNGs are committed.
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium.mjs";

const svg = readFileSync("public/img/app-icon.svg", "utf8");
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const [size, file, scale] of [
  [192, "icon-192.png", 1],
  [512, "icon-512.png", 1],
  [180, "icon-180.png", 1],
  // A maskable icon keeps its picture inside the central safe zone.
  [512, "icon-maskable-512.png", 0.72],
]) {
  await page.setViewportSize({ width: size, height: size });
  const inner = Math.round(size * scale);
  await page.setContent(
    `<body style="margin:0;background:#1f2326;display:grid;place-items:center;width:${size}px;height:${size}px">
       <div style="width:${inner}px;height:${inner}px">${svg.replace("<svg ", `<svg width="${inner}" height="${inner}" `)}</div></body>`,
  );
  await page.screenshot({ path: `public/img/${file}`, omitBackground: false });
}
await browser.close();
