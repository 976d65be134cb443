// Writes the colours of stylesheets as palette names: node scripts/palette_colours.mjs [file.css ...]
// (without files: every stylesheet under src/). Each colour the palette in
// src/theme/app.css holds becomes its var(--app-…); the others are listed, to
// be added to the palette first. See docs/styles.md.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { nameColours, readAppPalette } from '../src/theme/app_palette.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const palette = readAppPalette(readFileSync(path.join(root, 'src/theme/app.css'), 'utf8'));
const files = process.argv.length > 2
  ? process.argv.slice(2)
  : readdirSync(path.join(root, 'src'), { recursive: true }).filter((f) => f.endsWith('.css')).map((f) => path.join(root, 'src', f));
let unknown = [];
for (const file of files) {
  const css = readFileSync(file, 'utf8');
  const named = nameColours(css, palette, path.relative(root, file));
  if (named.text !== css) writeFileSync(file, named.text);
  for (const r of named.replaced) console.log(r);
  unknown = unknown.concat(named.unknown);
}
for (const u of unknown) console.log(`${u}: not in the palette`);
process.exitCode = unknown.length > 0 ? 1 : 0;
