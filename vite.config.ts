import { readFileSync } from "node:fs";
import { build, defineConfig, type Plugin, runnerImport } from "vite";
import { VitePWA } from "vite-plugin-pwa";

const HOME_SECTION = '<section id="page" class="screen home-screen"></section>';

const pictureFile = (name: string) => readFileSync(`public/img/${name}.svg`, "utf8").trim();

/** A picture of public/img as a data address, so the first screen needs no request of its own. */
const pictureAddress = (file: string) =>
  `data:image/svg+xml,${encodeURIComponent(readFileSync(`public/img/${file}`, "utf8").trim())}`;

/** Bundles one small entry into a script to inline in the page. */
async function inlineScript(entry: string): Promise<string> {
  const result = await build({
    configFile: false,
    publicDir: false,
    logLevel: "silent",
    build: { write: false, minify: true, lib: { entry, formats: ["iife"], name: "firstPaint" } },
  });
  const [output] = Array.isArray(result) ? result : [result];
  if (!("output" in output)) throw new Error(`${entry} did not bundle`);
  return output.output[0].code.trim();
}

const FIRST_PAINT_SCRIPT = "<script data-first-paint>";

/**
 * The home screen in the page, with its pictures inline, and the few lines that set it as
 * start-up will leave it (src/app/first-paint.ts): the first paint is the real home menu.
 */
function firstPaint(): Plugin {
  let script: Promise<string> | undefined;
  let markup: Promise<typeof import("./src/app/home-markup")> | undefined;
  return {
    name: "gorvane-first-paint",
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!html.includes(HOME_SECTION)) throw new Error("index.html has no empty home section");
        script ??= inlineScript("src/app/first-paint-entry.ts");
        markup ??= runnerImport<typeof import("./src/app/home-markup")>("./src/app/home-markup.ts").then(
          ({ module }) => module,
        );
        const { homeMarkup, inlinePicture } = await markup;
        const section = HOME_SECTION.replace("></", `>${homeMarkup(pictureFile)}</`);
        return (
          html
            .replace(HOME_SECTION, `${section}\n    ${FIRST_PAINT_SCRIPT}${await script}</script>`)
            // A picture with an id, of no meaning of its own, is drawn inline like the home screen's.
            .replace(
              /<img id="([\w-]+)" src="img\/([\w-]+)\.svg" alt=""[^>]*>/g,
              (_, id: string, name: string) => inlinePicture(pictureFile(name), { id }),
            )
            .replace(/(src|rel="icon" href)="img\/([\w-]+\.svg)"/g, (_, attribute: string, file: string) => {
              return `${attribute}="${pictureAddress(file)}"`;
            })
        );
      },
    },
  };
}

/**
 * In the built page, the app's own style sheet goes inline, so nothing blocks the first
 * paint, and the first-paint script loads the module script and links the manifest once
 * that paint is out: fetched before it, the manifest and its icon would delay it.
 */
function afterFirstPaint(): Plugin {
  return {
    name: "gorvane-after-first-paint",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const styled = html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (link, fileName: string) => {
            const asset = bundle[fileName];
            if (asset?.type !== "asset") return link;
            delete bundle[fileName];
            return `<style>${String(asset.source).trim()}</style>`;
          },
        );
        const entry = styled.match(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/);
        if (!entry || !styled.includes(FIRST_PAINT_SCRIPT)) return styled;
        const manifest = styled.match(/\s*<link rel="manifest" href="([^"]+)">/);
        const later = `data-module="${entry[1]}"${manifest ? ` data-manifest="${manifest[1]}"` : ""}`;
        return styled
          .replace(entry[0], "")
          .replace(manifest?.[0] ?? "", "")
          .replace(FIRST_PAINT_SCRIPT, `<script data-first-paint ${later}>`);
      },
    },
  };
}

export default defineConfig({
  // Relative asset URLs, so the built app works from any static server at any path.
  base: "./",
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
  },
  plugins: [
    firstPaint(),
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      includeAssets: ["img/*.svg", "img/*.png"],
      manifest: {
        name: "Gorvane",
        short_name: "Gorvane",
        description: "A strength-training log that walks you through your routine set by set.",
        lang: "en",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "any",
        theme_color: "#1f2326",
        background_color: "#1f2326",
        icons: [
          { src: "img/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "img/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "img/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,webmanifest}"],
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
        importScripts: ["sw-notification-click.js"],
      },
    }),
    // After the PWA plugin, which links the manifest.
    afterFirstPaint(),
  ],
});
