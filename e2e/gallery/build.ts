import { execSync } from 'node:child_process';

/** Builds the component gallery into dist/gallery (or E2E_GALLERY_OUT_DIR, beside a demo build served from another directory). */
export function buildGallery(): void {
  const outDir = process.env.E2E_GALLERY_OUT_DIR;
  const out = outDir ? ` --outDir ${JSON.stringify(outDir)} --emptyOutDir` : '';
  execSync(`npx vite build --config e2e/gallery/vite.config.ts --logLevel warn${out}`, { stdio: 'inherit' });
}
