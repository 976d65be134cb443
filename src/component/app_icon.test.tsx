// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { AppIcon } from './app_icon';

afterEach(cleanup);

describe('AppIcon', () => {
  it('draws its own copy of the icon in each place, and the new icon when it changes', () => {
    const Pair = ({ icon }: { icon: string }) => (
      <>
        <AppIcon icon={icon} />
        <AppIcon icon={icon} className="second" />
      </>
    );
    const { container, rerender } = render(<Pair icon={squareOutline} />);
    const [a, b] = [...container.querySelectorAll('.app-icon')];
    const svgA = a.querySelector('svg');
    const svgB = b.querySelector('svg');
    expect(svgA).not.toBeNull();
    expect(svgB).not.toBeNull();
    expect(svgA).not.toBe(svgB);
    expect(svgA!.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(svgA!.outerHTML).toBe(svgB!.outerHTML);
    expect(b.className).toBe('app-icon second');

    rerender(<Pair icon={checkbox} />);
    for (const box of container.querySelectorAll('.app-icon')) {
      expect(box.querySelectorAll('svg')).toHaveLength(1);
      expect(box.innerHTML).not.toBe(svgA!.outerHTML);
    }
  });

  it('draws nothing for a text that is no SVG', () => {
    const { container } = render(<AppIcon icon="data:image/svg+xml;utf8,<img src=x onerror=alert(1)>" />);
    expect(container.querySelector('.app-icon')!.childNodes).toHaveLength(0);
  });
});
