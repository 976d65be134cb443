import { useEffect, useState } from 'react';
import { afterNextFrame } from '../util/frame';

// The rows a virtual list draws beyond its view: none in the frame that first
// shows new rows, so that frame holds only what the user sees; the others in a
// task once that frame is drawn, before the user can scroll to them.

/**
 * `overscan` once the frame that first drew `rows` has been drawn; 0 until then
 * (and again for new rows). While not `ready` (a list that has no width yet)
 * no frame is waited for.
 */
export function useOverscanAfterFrame(rows: unknown, overscan: number, ready = true): number {
  const [drawnFor, setDrawnFor] = useState<{ rows: unknown } | undefined>(undefined);
  const drawn = drawnFor !== undefined && drawnFor.rows === rows;
  useEffect(() => {
    if (drawn || !ready) return;
    return afterNextFrame(() => setDrawnFor({ rows }));
  }, [drawn, ready, rows]);
  return drawn ? overscan : 0;
}
