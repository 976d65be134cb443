import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Nav } from '../../../util/navigator';
import { watchKeyboardInset } from '../../../platform/keyboard';
import './ph_sheet.css';

// The frame of the phone's input sheets: a bottom sheet over a light black
// barrier whose own ground is transparent, so that only its white panel is
// drawn. A tap outside the panel closes it with no result; a keyboard sheet's
// panel rises with the on-screen keyboard.

/**
 * Opens a phone input sheet (its content a `PhSheetPanel`); the value is what
 * the sheet pops with, none when it was closed any other way.
 */
export function showPhSheet<T>(render: () => ReactNode, opts: { className?: string } = {}): Promise<T | undefined> {
  return Nav.showSheet<T>(render, { className: `ph-sheet${opts.className ? ` ${opts.className}` : ''}` });
}

/** How far the keyboard covers the bottom of the screen now. */
export function useKeyboardInset(enabled = true): number {
  const [inset, setInset] = useState(0);
  useEffect(() => (enabled ? watchKeyboardInset(setInset) : undefined), [enabled]);
  return enabled ? inset : 0;
}

/**
 * The white panel at the bottom of a phone sheet, rounded on top, clear of the
 * bottom safe area. With `followsKeyboard` it stands on the keyboard's top
 * edge, moving with it over 180 ms. With `capsHeight` it is never taller than
 * the screen above the keyboard (less 6, at least 90) and its content scrolls.
 */
export function PhSheetPanel({
  children,
  followsKeyboard = false,
  capsHeight = false,
  className,
  testId = 'ph-sheet-panel',
}: {
  children: ReactNode;
  followsKeyboard?: boolean;
  capsHeight?: boolean;
  className?: string;
  testId?: string;
}) {
  const inset = useKeyboardInset(followsKeyboard);
  return (
    <div
      className={`ph-sheet-panel${className ? ` ${className}` : ''}`}
      style={{
        transform: followsKeyboard ? `translateY(${-inset}px)` : undefined,
        maxHeight: capsHeight ? `max(90px, calc(100dvh - env(safe-area-inset-top) - ${inset}px - 6px))` : undefined,
        overflowY: capsHeight ? 'auto' : undefined,
      }}
      data-keyboard-inset={followsKeyboard ? inset : undefined}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/**
 * After the first frame, while the field is still shown: focus it and select
 * all its text, so that typing replaces the initial text.
 */
export function useFocusSelectAllAfterFirstFrame(field: RefObject<HTMLInputElement | null>): void {
  useFocusAfterFirstFrame(field, { selectAll: true });
}

/** After the first frame, while the field is still shown: focus it, its whole text selected only when asked. */
export function useFocusAfterFirstFrame(field: RefObject<HTMLInputElement | null>, { selectAll }: { selectAll: boolean }): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = field.current;
      if (!el || !el.isConnected) return;
      el.focus();
      if (selectAll) el.select();
    });
    return () => cancelAnimationFrame(frame);
  }, [field, selectAll]);
}
