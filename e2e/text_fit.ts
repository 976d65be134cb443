import type { Locator, Page } from '@playwright/test';

// Finds text that the user cannot read whole inside a region of the screen:
// a text cut off by a box that hides its overflow (or by the window), a text
// shortened with an ellipsis, and a short label broken onto a second line.

/** Texts of up to this many characters are labels and stay on one line. */
export const LABEL_MAX_CHARS = 12;

/**
 * The offending texts in `region`, each as "text: what happened". Texts in the
 * elements of `mayShorten` (a selector of values that a screen cuts with an
 * ellipsis by design) may be shortened that way. The region is read once the
 * page's moves have ended (a sheet sliding up is not yet where it stays).
 */
export function textThatDoesNotFit(region: Locator, mayShorten = ''): Promise<string[]> {
  return region.evaluate(
    async (root, [labelMax, shortened]) => {
      const ending = document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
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

/** The factor of the largest text size, 超级大. */
export const LARGEST_TEXT_FACTOR = 1.5;

/**
 * The visible texts of the open screen (with its dialogs and sheets, and the
 * values and placeholders of its fields) whose size does not follow the text
 * size, each as "text: before → after (classes)".
 * Every text reaches the level through the factor on the text-scale root, so
 * this sets the factor of the largest level there, as a change of level does
 * while the screen stays open, reads every text's size again and puts the
 * factor back. Texts inside `fitToBox` (the boxes that shrink their content to
 * fit on purpose) may grow less.
 */
export function textThatDoesNotGrow(page: Page, fitToBox: string): Promise<string[]> {
  return page.evaluate(
    async ([factor, allowed]) => {
      const root = document.querySelector<HTMLElement>('.text-scale-root')!;
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const visibleTexts = () => {
        const out: { node: Text | HTMLInputElement | HTMLTextAreaElement; el: Element }[] = [];
        // a field's value or placeholder is text too, drawn by the field itself
        for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
          if (field instanceof HTMLInputElement && ['checkbox', 'radio', 'hidden', 'range', 'file'].includes(field.type)) continue;
          if (!(field.value || field.placeholder).trim() || field.closest('[hidden]')) continue;
          if (allowed && field.closest(allowed)) continue;
          const s = getComputedStyle(field);
          if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) continue;
          const r = field.getBoundingClientRect();
          if (r.width > 0.5 && r.height > 0.5) out.push({ node: field, el: field });
        }
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          const el = node.parentElement;
          if (!el || !(node.textContent ?? '').trim() || el.closest('[hidden], style, script')) continue;
          if (allowed && el.closest(allowed)) continue;
          const s = getComputedStyle(el);
          if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          if (![...range.getClientRects()].some((r) => r.width > 0.5 && r.height > 0.5)) continue;
          out.push({ node, el });
        }
        return out;
      };
      const before = visibleTexts().map((t) => ({ ...t, size: parseFloat(getComputedStyle(t.el).fontSize) }));
      const base = Number(getComputedStyle(root).getPropertyValue('--app-text-scale')) || 1;
      const previous = root.style.getPropertyValue('--app-text-scale');
      root.style.setProperty('--app-text-scale', String(base * factor));
      await frames();
      const found: string[] = [];
      for (const { node, el, size } of before) {
        if (!node.isConnected) continue;
        const after = parseFloat(getComputedStyle(el).fontSize);
        if (Math.abs(after - size * factor) > 0.6) {
          const text = (node instanceof Text ? (node.textContent ?? '') : node.value || node.placeholder).trim().slice(0, 24);
          const path: string[] = [];
          for (let a: Element | null = el; a && a !== root && path.length < 3; a = a.parentElement) {
            path.push(a.getAttribute('class') || a.tagName.toLowerCase());
          }
          found.push(`${text}: ${size.toFixed(1)} → ${after.toFixed(1)} (${path.join(' < ')})`);
        }
      }
      root.style.setProperty('--app-text-scale', previous);
      await frames();
      return [...new Set(found)];
    },
    [LARGEST_TEXT_FACTOR, fitToBox] as const,
  );
}

/**
 * How many texts the topmost layer of the navigator (the open screen, or the
 * dialog or sheet over it) shows: 0 while a screen that was just pushed has
 * not drawn yet.
 */
export function textsOnTopLayer(page: Page): Promise<number> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('.text-scale-root .nav-layer:not([hidden])')];
    const top = layers[layers.length - 1];
    if (!top) return 0;
    let count = 0;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !(node.textContent ?? '').trim() || el.closest('[hidden]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some((r) => r.width > 0.5 && r.height > 0.5)) count++;
    }
    return count + top.querySelectorAll('input[placeholder], textarea[placeholder]').length;
  });
}
