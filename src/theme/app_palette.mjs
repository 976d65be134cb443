import { readFileSync } from 'node:fs';

// The palette is written once, as the custom properties at the top of
// app.css. The build configurations read it here and hand it to the app as
// `__APP_PALETTE__`, so that MyTheme draws with the stylesheets' own values.
// Build-time code: the app never imports this module.

/**
 * The "--app-…" custom properties of app.css's first `html:root` block, by
 * name without "--app-", references among them resolved.
 * @param {string} css
 * @returns {Record<string, string>}
 */
export function readAppPalette(css) {
  const start = css.indexOf('html:root {');
  if (start < 0) throw new Error('app.css has no html:root block');
  const block = css.slice(start, css.indexOf('}', start)).replace(/\/\*[\s\S]*?\*\//g, '');
  const raw = new Map();
  for (const m of block.matchAll(/--app-([a-z0-9-]+)\s*:\s*([^;]+);/g)) raw.set(m[1], m[2].trim());
  const resolve = (value, seen) =>
    value.replace(/var\(--app-([a-z0-9-]+)\)/g, (_, name) => {
      const v = raw.get(name);
      if (v === undefined || seen.includes(name)) throw new Error(`app.css: --app-${name} is not defined`);
      return resolve(v, [...seen, name]);
    });
  const palette = {};
  for (const [name, value] of raw) palette[name] = resolve(value, [name]);
  return palette;
}

/**
 * The `define` entry that hands the colours ("#rrggbb") of the palette of the
 * app.css at `cssPath` to the app; tints and triplets stay in the stylesheets.
 * @param {string} cssPath
 * @returns {Record<string, string>}
 */
export function appPaletteDefine(cssPath) {
  const colours = Object.entries(readAppPalette(readFileSync(cssPath, 'utf8'))).filter(([, v]) => /^#[0-9a-fA-F]{6}$/.test(v));
  return { __APP_PALETTE__: JSON.stringify(Object.fromEntries(colours)) };
}
