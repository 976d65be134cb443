import { paletteColor } from '../../../util/my_theme';

// Pieces the allocation screens show.

/** The ground and text of a retail price flagged as changed. */
export const RETAIL_GROUND = paletteColor('success-surface');
export const RETAIL_TEXT = paletteColor('retail-text');
