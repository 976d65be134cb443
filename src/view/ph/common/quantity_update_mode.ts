import { MyStorage } from '../../../util/my_storage';

// How a confirmed quantity meets the current one: added to it, or put in its
// place. The last chosen mode is kept as a preference that the quantity
// sheets of the goods table and of the goods detail share.

export type _AlloQuantityUpdateMode = 'add' | 'replace';

export const ALLO_QUANTITY_UPDATE_MODE_KEY = 'velotra_storage_allo_quantity_update_mode';

/** The modes in the order the selector shows them, with their labels. */
export const ALLO_QUANTITY_UPDATE_MODES: readonly { mode: _AlloQuantityUpdateMode; label: string }[] = [
  { mode: 'add', label: '累加' },
  { mode: 'replace', label: '覆盖' },
];

/** The stored mode: exactly "add" is `add`; anything else, or nothing, is `replace`. */
export function _readUpdateMode(): _AlloQuantityUpdateMode {
  try {
    return MyStorage.to.getString(ALLO_QUANTITY_UPDATE_MODE_KEY) === 'add' ? 'add' : 'replace';
  } catch {
    return 'replace';
  }
}

/** Stores the mode without waiting; a failed write goes unnoticed. */
export function _writeUpdateMode(mode: _AlloQuantityUpdateMode): void {
  try {
    void MyStorage.to.setString(ALLO_QUANTITY_UPDATE_MODE_KEY, mode).catch(() => undefined);
  } catch {
    // the sheet goes on showing the chosen mode
  }
}
