import { readFileSync } from 'node:fs';

// The palette is written once, as the custom properties at the top of
// app.css. The build configurations read it here and hand its colours to the
// app as `__APP_PALETTE__`, so that MyTheme draws with the stylesheets' own
// values; the palette test and scripts/palette_colours.mjs name a
// stylesheet's colours from it. Build-time code: the app never imports this.

/**
 * The "--app-…" custom properties of app.css's first `html:root` block, by
 * name without "--app-", references among them resolved, in their order.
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

const HEX = /#[0-9a-fA-F]{3,8}\b/g;
const RGBA = /rgba?\(\s*(?:var\(--ion-color-primary-rgb,\s*)?(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*\)?\s*(?:,\s*([0-9.]+)\s*)?\)/g;
const SHADES = new Set(['0, 0, 0', '255, 255, 255']);

function longHex(hex) {
  const h = hex.toLowerCase();
  return h.length === 4 ? '#' + [...h.slice(1)].map((c) => c + c).join('') : h;
}

/**
 * Every colour written into a stylesheet, with the palette name it should be
 * written as: `text` the stylesheet with those names put in, `unknown` the
 * colours the palette lacks ("file: colour"). Black and white at an opacity
 * stay as they are; the palette block of app.css is left alone.
 * @param {string} css
 * @param {Record<string, string>} palette
 * @param {string} [file]
 * @returns {{ text: string, replaced: string[], unknown: string[] }}
 */
export function nameColours(css, palette, file = '') {
  const names = Object.entries(palette);
  const triplets = new Map(names.filter(([n]) => n.endsWith('-rgb')).map(([n, v]) => [v.replace(/\s*,\s*/g, ', '), n]));
  const replaced = [];
  const unknown = [];
  const nameOf = (value, property) => {
    const candidates = names.filter(([, v]) => v.toLowerCase() === value).map(([n]) => n);
    const texts = candidates.filter((n) => n.startsWith('text'));
    if (property === 'color' && texts.length > 0) return texts[0];
    return candidates.find((n) => !n.startsWith('text'));
  };
  const value = (property, text) =>
    text
      .replace(RGBA, (all, r, g, b, a) => {
        const triplet = `${r}, ${g}, ${b}`;
        const whole = a === undefined ? undefined : nameOf(`rgba(${triplet}, ${a})`, property);
        let named;
        if (whole) named = `var(--app-${whole})`;
        else if (a !== undefined && SHADES.has(triplet)) return all;
        else if (a !== undefined && triplets.has(triplet)) named = `rgba(var(--app-${triplets.get(triplet)}), ${a})`;
        if (named === undefined) unknown.push(`${file}: ${all}`);
        else replaced.push(`${file}: ${all} → ${named}`);
        return named ?? all;
      })
      .replace(HEX, (hex) => {
        const name = nameOf(longHex(hex), property);
        if (name === undefined) {
          unknown.push(`${file}: ${hex}`);
          return hex;
        }
        replaced.push(`${file}: ${hex} → var(--app-${name})`);
        return `var(--app-${name})`;
      });
  const start = css.indexOf('html:root {');
  const skip = start >= 0 && /--app-[a-z0-9-]+\s*:/.test(css.slice(start, css.indexOf('}', start))) ? css.indexOf('}', start) + 1 : 0;
  const body = css
    .slice(skip)
    .split(/(\/\*[\s\S]*?\*\/)/)
    .map((part) =>
      part.startsWith('/*')
        ? part
        : part.replace(/(^|[{;]\s*)((?:--)?[a-zA-Z][-a-zA-Z0-9]*)(\s*:)([^;{}]*)(?=[;}])/g, (_, lead, prop, colon, v) => lead + prop + colon + value(prop.toLowerCase(), v)),
    )
    .join('');
  return { text: css.slice(0, skip) + body, replaced, unknown };
}
