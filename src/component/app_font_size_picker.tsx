import { createElement } from 'react';
import { AppFontSizeLevel } from '../util/app_font_size';
import { MyUser } from '../util/my_user';
import { Nav } from '../util/navigator';
import { useNavEntry } from './navigator_view';
import './app_font_size_picker.css';

/** Screens at least this wide show the picker as a dialog, narrower ones as a bottom sheet. */
export const FONT_SIZE_DIALOG_MIN_WIDTH = 600;

const _FontSizeOptions = function FontSizeOptions({ current }: { current: AppFontSizeLevel }) {
  const nav = useNavEntry();
  return (
    <div className="font-size-options" role="radiogroup" aria-label="字体大小">
      {AppFontSizeLevel.values.map((level) => {
        const selected = level === current;
        return (
          <button
            key={level.name}
            type="button"
            role="radio"
            aria-checked={selected}
            className={'font-size-option' + (selected ? ' selected' : '')}
            data-testid={'font_size_' + level.name}
            onClick={() => nav.pop(level)}
          >
            <span className="font-size-radio" aria-hidden="true" />
            <span className="font-size-label">{level.label}</span>
          </button>
        );
      })}
    </div>
  );
};

function _FontSizeDialog({ current }: { current: AppFontSizeLevel }) {
  return (
    <div className="font-size-dialog" data-testid="font-size-dialog">
      <div className="font-size-dialog-title">字体大小</div>
      <_FontSizeOptions current={current} />
    </div>
  );
}

function _FontSizeBottomSheet({ current }: { current: AppFontSizeLevel }) {
  return (
    <div className="font-size-sheet" data-testid="font-size-sheet">
      <div className="font-size-sheet-handle nav-sheet-handle" />
      <div className="font-size-sheet-title app-title">字体大小</div>
      <_FontSizeOptions current={current} />
    </div>
  );
}

/**
 * Lets the user choose a text-size level and applies it; completes when the
 * picker has closed and a new choice is stored. `width` is the screen width
 * in logical pixels (the window's by default).
 */
export async function showAppFontSizePicker(opts: { width?: number } = {}): Promise<void> {
  const current = MyUser.to.fontSizeLevel;
  const width = opts.width ?? (typeof window !== 'undefined' ? window.innerWidth : 0);
  const chosen =
    width >= FONT_SIZE_DIALOG_MIN_WIDTH
      ? await Nav.showDialog<AppFontSizeLevel>(() => createElement(_FontSizeDialog, { current }))
      : await Nav.showSheet<AppFontSizeLevel>(() => createElement(_FontSizeBottomSheet, { current }), {
          className: 'nav-font-size-sheet',
        });
  if (chosen instanceof AppFontSizeLevel && chosen !== current) {
    await MyUser.to.setFontSizeLevel(chosen);
  }
}
