import { defineConfig } from "vite";

export default defineConfig({
  // Relative asset URLs, so the built app works from any static server at any path.
  base: "./",
  build: {
    target: "es2022",
    assetsInlineLimit: 0,
  },
});
