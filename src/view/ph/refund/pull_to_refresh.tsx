import { useRef, useState, type ReactNode } from 'react';

// A scrolling list that reloads when pulled down from its top.

const TRIGGER = 64;

export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const far = pull >= TRIGGER;
    setPull(0);
    if (far && !busy) {
      setBusy(true);
      void onRefresh().finally(() => setBusy(false));
    }
  };
  return (
    <div
      ref={ref}
      className="rf-scroll"
      data-testid="rf-pull-scroll"
      onTouchStart={(e) => {
        start.current = (ref.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current !== null) setPull(Math.max(0, (e.touches[0].clientY - start.current) * 0.5));
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {(pull > 0 || busy) && <div className="rf-pull-indicator" style={{ height: busy ? 32 : Math.min(pull, 80) }} aria-busy={busy} />}
      {children}
    </div>
  );
}
