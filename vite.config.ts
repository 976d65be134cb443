import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { testAliases } from './vite.aliases';
import { iconsPerFile } from './vite_icons';
import { eagerCompileChunks } from './vite_eager_compile';
import { chunkGroups } from './vite_chunk_groups';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appPaletteDefine } from './src/theme/app_palette.mjs';

// Two kinds of build: the production app in dist/ (Capacitor's webDir, copied
// into the Android project) and the demo/test app (simulated host, test hooks,
// same-origin backend) in dist-demo/, which `npm start`, the browser tests and
// the benchmarks serve. A demo build never lands in dist/.
export const PRODUCTION_OUT_DIR = 'dist';
export const DEMO_OUT_DIR = 'dist-demo';

function isDemoBuild(mode: string): boolean {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  return env.VITE_SIM_HOST === '1';
}

/** Refuses a demo build whose output would be the production folder. */
function keepDemoOutOfProduction(demo: boolean): Plugin {
  return {
    name: 'keep-demo-out-of-production',
    apply: 'build',
    configResolved(config) {
      const out = path.resolve(config.root, config.build.outDir);
      if (demo && out === path.resolve(config.root, PRODUCTION_OUT_DIR)) {
        throw new Error(
          `a demo build (VITE_SIM_HOST=1) goes into ${DEMO_OUT_DIR}/, never into ${PRODUCTION_OUT_DIR}/, which holds the production app`,
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const demo = isDemoBuild(mode);
  const chunks = chunkGroups({
    // the home screens, which the app loads right after its first screen
    firstScreens: ['src/view/ph/base/ph_index.tsx', 'src/view/hd/base/hd_index.tsx'],
    // the component library's lazily loaded parts
    apart: ['/node_modules/@ionic/'],
  });
  return {
    plugins: [iconsPerFile(), react(), keepDemoOutOfProduction(demo), eagerCompileChunks(), chunks.plugin],
    // the fixture backend of the demo build is reached as "@fixtures/…" too
    resolve: { alias: testAliases },
    define: appPaletteDefine(fileURLToPath(new URL('./src/theme/app.css', import.meta.url))),
    build: {
      target: 'es2022',
      outDir: demo ? DEMO_OUT_DIR : PRODUCTION_OUT_DIR,
      chunkSizeWarningLimit: 1200,
      rolldownOptions: { output: chunks.output },
    },
    worker: { format: 'es' },
  };
});
