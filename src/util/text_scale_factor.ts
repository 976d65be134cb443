import { AppTextScaler } from './app_font_size';
import { MyUser } from './my_user';
import { platformTextScale } from '../platform/text_scale';

/**
 * The factor every text of the app is drawn at: the platform's text scale
 * times the chosen level's. Read inside an observer, a box sized by it follows
 * a change of level; a box that holds text of a fixed width grows by it.
 */
export function appTextScaleFactor(): number {
  return new AppTextScaler(platformTextScale(), MyUser.to.fontSizeLevel.factor).textScaleFactor;
}

/** A width of `px` at the standard size, grown with the text. */
export function textScaledWidth(px: number): number {
  return px * appTextScaleFactor();
}
