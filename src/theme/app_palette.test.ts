import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readAppPalette } from './app_palette.mjs';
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
    const css = `html:root {\n  /* a comment: --app-x: #000; */\n  --app-grey-900: #111827;\n  --app-text: var(--app-grey-900);\n  --app-a10: rgba(var(--app-rgb), 0.1);\n  --app-rgb: 1, 2, 3;\n}\n.x { --app-late: #fff; }`;
    expect(readAppPalette(css)).toEqual({ 'grey-900': '#111827', text: '#111827', a10: 'rgba(1, 2, 3, 0.1)', rgb: '1, 2, 3' });
    expect(() => readAppPalette('html:root {\n  --app-text: var(--app-missing);\n}')).toThrow('--app-missing is not defined');
  });

  it('MyTheme draws with the palette', () => {
    expect([MyTheme.primaryColor, MyTheme.dividerColor, MyTheme.textColor]).toEqual(
      [palette.primary, palette.divider, palette['grey-900']].map((c) => c.toUpperCase()),
    );
  });

  it('stylesheets name their colours from the palette, and every palette name they use exists', () => {
    const literal = /#[0-9a-fA-F]{3,8}\b|rgba?\(\s*\d[^)]*\)/g;
    const shade = /^rgba\((0, 0, 0|255, 255, 255), [0-9.]+\)$/;
    const byValue = new Map(Object.entries(palette).map(([name, value]) => [value.toLowerCase(), name]));
    const found: string[] = [];
    for (const [file, text] of stylesheets()) {
      const body = file === path.join('theme', 'app.css') ? text.slice(text.indexOf('}', text.indexOf('html:root {')) + 1) : text;
      for (const [colour] of body.matchAll(literal)) {
        if (shade.test(colour)) continue;
        const name = byValue.get(colour.toLowerCase());
        found.push(`${file}: ${colour}` + (name ? ` (use var(--app-${name}))` : ' (add it to the palette in app.css)'));
      }
      for (const [, name] of body.matchAll(/var\(--app-([a-z0-9-]+)/g)) {
        if (!(name in palette) && name !== 'text-scale') found.push(`${file}: var(--app-${name}) is not in the palette`);
      }
    }
    expect(found).toEqual([]);
  });
});
