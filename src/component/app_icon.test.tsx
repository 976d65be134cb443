// @vitest-environment jsdom
// Icons drawn from the nodes of their markup, parsed once and copied for every place.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { navigateOutline, qrCodeOutline } from 'ionicons/icons';
import { AppIcon } from './app_icon';

afterEach(cleanup);

/** The markup the icon's address carries, as the browser reads it back. */
function parsedMarkup(icon: string): string {
  const holder = document.createElement('span');
  holder.innerHTML = icon.slice(icon.indexOf(',') + 1);
  return holder.innerHTML;
}

describe('an icon', () => {
  it('draws its own copy of the markup in every place, and a changed icon replaces it', () => {
    const { container, rerender } = render(
      <div>
        <AppIcon icon={qrCodeOutline} />
        <AppIcon icon={qrCodeOutline} className="extra" />
        <AppIcon icon={navigateOutline} />
      </div>,
    );
    const icons = [...container.querySelectorAll<HTMLElement>('.app-icon')];
    expect(icons.map((el) => el.innerHTML)).toEqual([parsedMarkup(qrCodeOutline), parsedMarkup(qrCodeOutline), parsedMarkup(navigateOutline)]);
    expect(icons[0].querySelector('svg')).not.toBe(icons[1].querySelector('svg'));
    expect(icons.map((el) => el.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true']);
    expect(icons[1].className).toBe('app-icon extra');
    const kept = icons[0].querySelector('svg');

    rerender(
      <div>
        <AppIcon icon={qrCodeOutline} />
        <AppIcon icon={navigateOutline} className="extra" />
        <AppIcon icon={navigateOutline} />
      </div>,
    );
    expect(icons.map((el) => el.innerHTML)).toEqual([parsedMarkup(qrCodeOutline), parsedMarkup(navigateOutline), parsedMarkup(navigateOutline)]);
    // an unchanged icon is not drawn again
    expect(icons[0].querySelector('svg')).toBe(kept);
  });

  it('draws nothing for an address that holds no SVG markup', () => {
    const { container } = render(<AppIcon icon={'data:image/svg+xml;utf8,<img src=x onerror="alert(1)">'} />);
    expect(container.querySelector('.app-icon')!.childNodes.length).toBe(0);
  });
});
