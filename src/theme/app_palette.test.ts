/*
 * Checks the palette in app.css from three sides: the parser on small inline sheets, the palette
 * against the constants of MyTheme, and the stylesheets below src against the palette. The real
 * palette is read once while the module loads and is shared by the later tests, so an app.css that
 * cannot be read fails before any test runs. The last test walks the directory tree, so a new
 * stylesheet is covered without being listed here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { nameColours, readAppPalette } from './app_palette.mjs';
import { MyTheme } from '../util/my_theme';

const root = path.resolve(__dirname, '..');
const appCss = readFileSync(path.join(root, 'theme/app.css'), 'utf8');
const palette = readAppPalette(appCss);

/** Every stylesheet of the app, as [path below src, text without comments]. */
function stylesheets(): [string, string][] {
  return (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.css'))
    .sort()
    .map((f) => [f, readFileSync(path.join(root, f), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')]);
}

describe('the palette', () => {
  it('reads the custom properties of html:root and resolves references among them', () => {
    // Holds three traps: a declaration inside a comment, a reference to --app-rgb above its own
    // line, and --app-late outside html:root. The expected object resolves the second and lacks
    // --app-x and --app-late.
    const css = `html:root {\n  /* a comment: --app-x: #000; */\n  --app-grey-900: #111827;\n  --app-text: var(--app-grey-900);\n  --app-a10: rgba(var(--app-rgb), 0.1);\n  --app-rgb: 1, 2, 3;\n}\n.x { --app-late: #fff; }`;
    expect(readAppPalette(css)).toEqual({ 'grey-900': '#111827', text: '#111827', a10: 'rgba(1, 2, 3, 0.1)', rgb: '1, 2, 3' });
    expect(() => readAppPalette('html:root {\n  --app-text: var(--app-missing);\n}')).toThrow('--app-missing is not defined');
  });

  it('MyTheme draws with the palette', () => {
    expect([MyTheme.primaryColor, MyTheme.dividerColor, MyTheme.textColor]).toEqual(
      [palette.primary, palette.divider, palette['grey-900']].map((c) => c.toUpperCase()),
    );
  });

  it('names a written colour from the palette: texts by their role, tints by the triplet, shades as they are', () => {
    // The same #111827 must become --app-text after color but --app-grey-900 in a border. The
    // black shadow stays as written without being reported, while #123456 stays and is reported.
    const css = `.a {\n  color: #111827;\n  border: 1px solid #111827;\n  background: rgba(var(--ion-color-primary-rgb, 78, 105, 253), 0.12);\n  box-shadow: 0 1px 2px rgba(0, 0, 0, 0.25), 0 0 0 1px rgba(17, 24, 39, 0.1);\n  outline-color: #FFF;\n  fill: #123456;\n}\n/* #111827 in a comment */\n`;
    const named = nameColours(css, palette, 'a.css');
    expect(named.text).toBe(
      `.a {\n  color: var(--app-text);\n  border: 1px solid var(--app-grey-900);\n  background: rgba(var(--app-primary-rgb), 0.12);\n  box-shadow: 0 1px 2px rgba(0, 0, 0, 0.25), 0 0 0 1px rgba(var(--app-grey-900-rgb), 0.1);\n  outline-color: var(--app-white);\n  fill: #123456;\n}\n/* #111827 in a comment */\n`,
    );
    expect(named.unknown).toEqual(['a.css: #123456']);
  });

  it('stylesheets name their colours from the palette, and every palette name they use exists', () => {
    // node scripts/palette_colours.mjs writes the names in
    const found: string[] = [];
    for (const [file, text] of stylesheets()) {
      const named = nameColours(text, palette, file);
      // A replacement still to be made counts as a finding too, so a sheet passes only once its
      // colours are already written by name.
      found.push(...named.replaced, ...named.unknown.map((u) => u + ' (add it to the palette in app.css)'));
      for (const [, name] of text.matchAll(/var\(--app-([a-z0-9-]+)/g)) {
        if (!(name in palette) && name !== 'text-scale') found.push(`${file}: var(--app-${name}) is not in the palette`);
      }
    }
    expect(found).toEqual([]);
  });
});
