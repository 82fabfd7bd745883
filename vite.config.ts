import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

export default defineConfig({
  // Relative asset URLs, so the built app works from any static server at any path.
  base: "./",
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
  },
  plugins: [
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
      },
    }),
  ],
});
