import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appPaletteDefine } from './src/theme/app_palette.mjs';

import { testAliases } from './vite.aliases';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: testAliases },
  define: appPaletteDefine(fileURLToPath(new URL('./src/theme/app.css', import.meta.url))),
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    pool: 'forks',
    testTimeout: 20000,
    silent: 'passed-only',
  },
});
