import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import fs from 'node:fs';
import { appPaletteDefine } from './src/theme/app_palette.mjs';

import { testAliases } from './vite.aliases';

const include = ['src/**/*.test.{ts,tsx}', 'fixtures/**/*.test.ts'];

// Tests run in worker threads, which start faster than processes; a test that
// changes the time zone (src/test/time_zone.ts) runs in a process of its own,
// since a thread cannot change the zone it runs in.
const zoneTests = ['src', 'fixtures']
  .flatMap((dir) => fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => `${dir}/${file}`))
  .filter((file) => /\.test\.tsx?$/.test(file))
  .filter((file) => /useTimeZone\(|fixturePerTest\(\{[^}]*timeZone:/.test(fs.readFileSync(file, 'utf8')));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: testAliases },
  define: appPaletteDefine(fileURLToPath(new URL('./src/theme/app.css', import.meta.url))),
  test: {
    globals: true,
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    silent: 'passed-only',
    projects: [
      { extends: true, test: { name: 'threads', include, exclude: zoneTests, pool: 'threads' } },
      { extends: true, test: { name: 'time zones', include: zoneTests, pool: 'forks' } },
    ],
  },
});
