import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

// A screen's first drawing costs the browser more than a later one (its
// styles matched, its fonts created and texts shaped for the first time) and
// runs the drawing code cold. Drawing it once while idle where nobody sees it
// fills those caches ahead of the first real opening.

/**
 * Draws `node` and lays it out in a hidden place inside the text-size root
 * (so its texts take the sizes the screen gives them); never painted, never
 * hit by a tap. With `reply`, the drawing then goes on as an opening's does:
 * `reply` changes the shown state as a reply would (drawn at once) and the
 * page is laid out again, so what a page shows until its reply comes (an
 * empty list, its notice and icon) is drawn ahead too. The function returned
 * takes it away again.
 */
export function drawOutOfSight(node: ReactNode, reply?: () => void): () => void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:0;top:0;width:100vw;height:100vh;visibility:hidden;pointer-events:none;contain:strict';
  (document.querySelector('.text-scale-root') ?? document.body).appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(node));
  void host.getBoundingClientRect();
  if (reply) {
    flushSync(reply);
    void host.getBoundingClientRect();
  }
  return () => {
    root.unmount();
    host.remove();
  };
}
