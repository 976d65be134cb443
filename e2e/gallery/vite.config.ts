import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appPaletteDefine } from '../../src/theme/app_palette.mjs';

// The shared screen elements on one page, for the browser tests and for a
// look during development (`npx vite --config e2e/gallery/vite.config.ts`).
// Built into dist-demo/gallery, beside the demo build the fixture server
// serves, at /gallery/.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  base: '/gallery/',
  plugins: [react()],
  define: appPaletteDefine(fileURLToPath(new URL('../../src/theme/app.css', import.meta.url))),
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-demo/gallery', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
