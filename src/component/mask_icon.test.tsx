// @vitest-environment jsdom
// Icons drawn as a mask: the image carries the look the page's icon styles give inline icons.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { businessOutline, navigateOutline, qrCodeOutline } from 'ionicons/icons';
import { MaskIcon, iconMaskImage } from './mask_icon';

afterEach(cleanup);

/** The SVG document a mask image holds, parsed. */
function maskSvg(icon: string): SVGSVGElement {
  const image = iconMaskImage(icon);
  const text = decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(image)![1]);
  return new DOMParser().parseFromString(text, 'image/svg+xml').documentElement as unknown as SVGSVGElement;
}

describe('a mask icon', () => {
  it.each([
    ['an outline stroke', navigateOutline, [{ fill: 'none', 'stroke-width': '32', 'stroke-linecap': 'round' }]],
    ['a stroke beside filled shapes', businessOutline, [{ fill: 'none', 'stroke-width': '32' }, { fill: null, 'stroke-width': null }]],
    ['filled squares and stroked frames', qrCodeOutline, [{ fill: null, 'stroke-width': null }]],
  ])('keeps the shapes and their look for %s', (_, icon, firstShapes) => {
    const svg = maskSvg(icon);
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect([svg.getAttribute('fill'), svg.getAttribute('stroke')]).toEqual(['black', 'black']);
    const shapes = [...svg.children];
    const source = new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement;
    expect(shapes.map((el) => el.tagName)).toEqual([...source.children].map((el) => el.tagName));
    expect(shapes.some((el) => el.hasAttribute('class'))).toBe(false);
    firstShapes.forEach((want, i) => {
      for (const [name, value] of Object.entries(want)) expect(shapes[i].getAttribute(name)).toBe(value);
    });
    // every stroked frame of the source is stroked in the mask
    const framed = [...source.children].map((el) => (el.getAttribute('class') ?? '').includes('ionicon-stroke-width'));
    expect(shapes.map((el) => el.getAttribute('stroke-width') === '32')).toEqual(framed);
  });

  it('draws nothing for an address that is not an SVG icon', () => {
    expect(iconMaskImage('data:image/svg+xml;utf8,<img src=x onerror=alert(1)>')).toBe('none');
    expect(iconMaskImage('javascript:alert(1)')).toBe('none');
  });

  it('is one hidden element of the icon box, and the places of one icon share one rule', () => {
    const { container } = render(
      <div>
        <MaskIcon icon={navigateOutline} />
        <MaskIcon icon={qrCodeOutline} />
        <MaskIcon icon={navigateOutline} />
      </div>,
    );
    const icons = [...container.querySelectorAll<HTMLElement>('.mask-icon')];
    expect(icons.map((el) => [el.getAttribute('aria-hidden'), el.childElementCount])).toEqual([['true', 0], ['true', 0], ['true', 0]]);
    const [first, second, third] = icons.map((el) => el.className.split(' '));
    expect(first.slice(0, 2)).toEqual(['app-icon', 'mask-icon']);
    expect(third).toEqual(first);
    expect(second[2]).not.toBe(first[2]);
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).map((rule) => rule.cssText);
    const ruleOf = (name: string) => rules.filter((text) => text.startsWith('.' + name + ' '));
    expect(ruleOf(first[2])).toHaveLength(1);
    expect(ruleOf(first[2])[0]).toContain(iconMaskImage(navigateOutline));
    expect(ruleOf(second[2])[0]).toContain(iconMaskImage(qrCodeOutline));
  });
});
