// @vitest-environment jsdom
// Icons drawn as a mask: the image carries the look the page's icon styles give inline icons.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { businessOutline, navigateOutline, qrCodeOutline } from 'ionicons/icons';
import { MaskIcon, iconMaskImage } from './hd_mask_icon';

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

  it('is one hidden element of the icon box', () => {
    const { container } = render(<MaskIcon icon={navigateOutline} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.className).toBe('app-icon hd-mask-icon');
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect(el.childElementCount).toBe(0);
  });
});
