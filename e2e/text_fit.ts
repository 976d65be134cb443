import type { Locator } from '@playwright/test';

// Finds text that the user cannot read whole inside a region of the screen:
// a text cut off by a box that hides its overflow (or by the window), a text
// shortened with an ellipsis, and a short label broken onto a second line.

/** Texts of up to this many characters are labels and stay on one line. */
export const LABEL_MAX_CHARS = 12;

/**
 * The offending texts in `region`, each as "text: what happened". Texts in the
 * elements of `mayShorten` (a selector of values that a screen cuts with an
 * ellipsis by design) may be shortened that way.
 */
export function textThatDoesNotFit(region: Locator, mayShorten = ''): Promise<string[]> {
  return region.evaluate(
    (root, [labelMax, shortened]) => {
      const found: string[] = [];
      const px = (n: number) => n.toFixed(1);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!text || !el || el.closest('[hidden], [aria-hidden="true"], svg')) continue;
        const ellipsisAllowed = shortened !== '' && el.closest(shortened as string) !== null;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
        if (rects.length === 0) continue;
        // the glyphs: the text's width, and one em of height centred in its
        // line (the font's ascent and descent reach beyond the glyphs)
        const full = range.getBoundingClientRect();
        const em = parseFloat(style.fontSize);
        const middle = full.top + full.height / 2;
        const box = { left: full.left, right: full.right, top: middle - em / 2, bottom: middle + em / 2 };

        // broken onto more than one line
        const lines = new Set(rects.map((r) => Math.round(r.bottom / 4)));
        if ([...text].length <= (labelMax as number) && lines.size > 1) found.push(`${text}: wraps onto ${lines.size} lines`);

        // shortened with an ellipsis
        for (let a: HTMLElement | null = el; a && a !== root.parentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 0.5 && !ellipsisAllowed) {
            found.push(`${text}: cut with an ellipsis (${a.scrollWidth} in ${a.clientWidth})`);
            break;
          }
        }

        // cut off by a box that hides what overflows it, or by the window; a
        // text inside a scrolling box is reached by scrolling it
        const clips: { name: string; r: DOMRect }[] = [];
        let scrolled = false;
        for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          const scrolls = (v: string) => v === 'auto' || v === 'scroll';
          if (scrolls(s.overflowX) || scrolls(s.overflowY)) {
            scrolled = true;
            break;
          }
          const hides = (v: string) => v === 'hidden' || v === 'clip';
          // a box that shows its overflow lets the text spill over its neighbours
          if (hides(s.overflowX) || hides(s.overflowY) || s.display !== 'inline') {
            clips.push({ name: a.className || a.tagName, r: a.getBoundingClientRect() });
          }
          if (a === root) break;
        }
        if (!scrolled) clips.push({ name: 'the window', r: new DOMRect(0, 0, window.innerWidth, window.innerHeight) });
        for (const { name, r } of clips) {
          const out =
            box.left < r.left - 0.5 || box.right > r.right + 0.5 || box.top < r.top - 0.5 || box.bottom > r.bottom + 0.5;
          if (out && !ellipsisAllowed) {
            found.push(
              `${text}: ${px(box.left)}–${px(box.right)} × ${px(box.top)}–${px(box.bottom)} out of ${name} ` +
                `${px(r.left)}–${px(r.right)} × ${px(r.top)}–${px(r.bottom)}`,
            );
            break;
          }
        }
      }
      return found;
    },
    [LABEL_MAX_CHARS, mayShorten] as const,
  );
}
