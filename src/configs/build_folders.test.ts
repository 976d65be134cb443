/*
 * Resolves the project's Vite configuration for a production build, without building, and compares
 * the output folder with the exported folder names and with Capacitor's webDir. The helper
 * switches VITE_SIM_HOST before each resolve, and the hook after each test puts back the value
 * saved at load.
 */
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { resolveConfig } from 'vite';
import capacitorConfig from '../../capacitor.config';
import { DEMO_OUT_DIR, PRODUCTION_OUT_DIR } from '../../vite.config';

// The Android project copies Capacitor's webDir: only a production build may
// be found there, never the demo build with its simulated host and test hooks.

const root = path.resolve(__dirname, '../..');
const configFile = path.join(root, 'vite.config.ts');
const savedSimHost = process.env.VITE_SIM_HOST;

afterEach(() => {
  // Node stores an assigned undefined as the text 'undefined', so a variable that was unset has to
  // be deleted.
  if (savedSimHost === undefined) delete process.env.VITE_SIM_HOST;
  else process.env.VITE_SIM_HOST = savedSimHost;
});

async function outDirOf(simHost: boolean, outDir?: string): Promise<string> {
  if (simHost) process.env.VITE_SIM_HOST = '1';
  else delete process.env.VITE_SIM_HOST;
  const config = await resolveConfig({ root, configFile, build: outDir ? { outDir } : {} }, 'build', 'production');
  return path.relative(root, path.resolve(root, config.build.outDir));
}

describe('build folders', () => {
  it('Capacitor ships the production folder, and a plain build writes it', async () => {
    expect(capacitorConfig.webDir).toBe(PRODUCTION_OUT_DIR);
    expect(await outDirOf(false)).toBe(PRODUCTION_OUT_DIR);
  });

  it('a demo build goes to its own folder, and is refused where the production app lives', async () => {
    expect(DEMO_OUT_DIR).not.toBe(PRODUCTION_OUT_DIR);
    expect(await outDirOf(true)).toBe(DEMO_OUT_DIR);
    await expect(outDirOf(true, PRODUCTION_OUT_DIR)).rejects.toThrow(/never into dist/);
    // The same folder spelt another way: a refusal that compared the bare text with 'dist' would
    // let this one through.
    await expect(outDirOf(true, './dist/')).rejects.toThrow(/never into dist/);
  });

});
