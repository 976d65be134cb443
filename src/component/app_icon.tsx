import { useLayoutEffect, useRef } from 'react';
import './app_icon.css';

// Icons drawn inline from their SVG text (the ionicons set, or an icon of
// this app), coloured by the text colour and sized by the font size. Inline
// SVG keeps the shared elements free of the Ionic runtime.

function svgIcon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
}

/** A broom: the "clear everything" action. */
export const CLEANING_ICON = svgIcon(
  "<path d='M392 24l40 26-120 186-40-26z'/>" +
    "<path d='M236 200l128 84-30 46-128-84z'/>" +
    "<path d='M196 270l128 84c-18 52-52 104-96 134-30-6-78-30-120-58s-78-62-92-88c50-16 124-34 180-72z'/>",
);

const cache = new Map<string, string>();

/** The SVG markup of an icon given as an "data:image/svg+xml;utf8," address. */
function markupOf(icon: string): string {
  let svg = cache.get(icon);
  if (svg === undefined) {
    const comma = icon.indexOf(',');
    const body = comma >= 0 ? icon.slice(comma + 1) : '';
    // only the package's own SVG text, never outside input
    svg = body.startsWith('<svg') ? body : '';
    cache.set(icon, svg);
  }
  return svg;
}

/** An icon centred in a square tinted with the primary colour; `className` gives the square its size and corners. */
export function TintedIcon({ icon, className }: { icon: string; className: string }) {
  return (
    <span className={className + ' app-icon-tinted'}>
      <AppIcon icon={icon} />
    </span>
  );
}

const parsed = new Map<string, Element | null>();

/**
 * A new copy of the icon's SVG element. Each icon's text is parsed once: a
 * table's rows draw the same few icons dozens of times, and a copy of a
 * parsed element costs far less than parsing its markup again.
 */
function svgOf(icon: string): Node | null {
  let svg = parsed.get(icon);
  if (svg === undefined) {
    const template = document.createElement('template');
    template.innerHTML = markupOf(icon);
    const first = template.content.firstElementChild;
    svg = first ? document.importNode(first, true) : null;
    parsed.set(icon, svg);
  }
  return svg ? svg.cloneNode(true) : null;
}

export function AppIcon({ icon, className }: { icon: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const svg = svgOf(icon);
    if (svg) box.current?.replaceChildren(svg);
    else box.current?.replaceChildren();
  }, [icon]);
  return <span ref={box} className={className ? `app-icon ${className}` : 'app-icon'} aria-hidden="true" />;
}
