import './mask_icon.css';

// An icon of the cards and chips that a list repeats many times, drawn as a
// mask of one image in the text colour instead of inline SVG nodes: the same
// 1em square and shape as `AppIcon`, at the cost of one element per place.

const masks = new Map<string, string>();

/**
 * The CSS image of an icon given as a "data:image/svg+xml;utf8," address: its
 * SVG with the look that `app_icon.css` gives inline icons written in as
 * attributes (an image sees no page styles), black where the mask shows.
 */
export function iconMaskImage(icon: string): string {
  let image = masks.get(icon);
  if (image === undefined) {
    const comma = icon.indexOf(',');
    const body = comma >= 0 ? icon.slice(comma + 1) : '';
    // only the package's own SVG text, never outside input
    const svg = body.startsWith('<svg')
      ? body
          .replace('<svg ', "<svg fill='black' stroke='black' ")
          .replace(/ class='ionicon-fill-none ionicon-stroke-width'/g, " fill='none' stroke-width='32'")
          .replace(/ class='ionicon-fill-none'/g, " fill='none'")
          .replace(/ class='ionicon-stroke-width'/g, " stroke-width='32'")
      : '';
    image = svg === '' ? 'none' : `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, image);
  }
  return image;
}

const ruleNames = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * The class that gives an icon's mask: one rule per icon in a sheet of this
 * module, so a screenful of cards shares one image value instead of reading
 * an image address in the inline style of every place.
 */
function maskClassOf(icon: string): string {
  let name = ruleNames.get(icon);
  if (name === undefined) {
    name = 'mask-icon-' + ruleNames.size;
    ruleNames.set(icon, name);
    if (sheet === null) {
      const holder = document.createElement('style');
      document.head.appendChild(holder);
      sheet = holder.sheet;
    }
    const image = iconMaskImage(icon);
    sheet?.insertRule(`.${name} { -webkit-mask-image: ${image}; mask-image: ${image}; }`, sheet.cssRules.length);
  }
  return name;
}

export function MaskIcon({ icon }: { icon: string }) {
  return <span className={'app-icon mask-icon ' + maskClassOf(icon)} aria-hidden="true" />;
}
