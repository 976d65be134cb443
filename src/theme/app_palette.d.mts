/** The "--app-…" custom properties of app.css's first `html:root` block, by name without "--app-", references resolved. */
export function readAppPalette(css: string): Record<string, string>;
/** The `define` entry that hands the colours ("#rrggbb") of the palette of the app.css at `cssPath` to the app. */
export function appPaletteDefine(cssPath: string): Record<string, string>;
/** Every colour written into a stylesheet named from the palette: the new text, what was replaced, what the palette lacks. */
export function nameColours(
  css: string,
  palette: Record<string, string>,
  file?: string,
): { text: string; replaced: string[]; unknown: string[] };
