// The theme's colours: the palette of app.css (its "--app-…" custom
// properties), which the build hands over, so that what is drawn from code
// has the stylesheets' own colours. One theme serves light and dark system
// settings alike.

/** A colour of the palette by its name without "--app-", as "#RRGGBB". */
export function paletteColor(name: string): string {
  const value = __APP_PALETTE__[name];
  if (value === undefined || !/^#[0-9a-fA-F]{6}$/.test(value)) throw new Error(`the palette has no colour --app-${name}`);
  return value.toUpperCase();
}

export const MyTheme = {
  primaryColor: paletteColor('primary'),
  dividerColor: paletteColor('divider'),
  secondaryHeaderColor: paletteColor('secondary-header'),
  scaffoldBackground: paletteColor('background'),
  appBarBackground: paletteColor('white'),
  dialogBackground: paletteColor('white'),
  textColor: paletteColor('text'),
  dangerColor: paletteColor('danger'),
  successColor: paletteColor('success'),
  warningColor: paletteColor('warning'),
  /** Toolbar height by device class. */
  toolbarHeight(isTablet: boolean): number {
    return isTablet ? 56 : 40;
  },
};

/** The colours of the phone's purchasing and allocation screens (the "--app-ph-…" names of the palette). */
export const PhPalette = {
  title: paletteColor('ph-title'),
  text: paletteColor('ph-text'),
  secondary: paletteColor('ph-secondary'),
  hint: paletteColor('ph-hint'),
  border: paletteColor('ph-border'),
  header: paletteColor('ph-header'),
  band: paletteColor('ph-band'),
};

/** A font size in px scaled by the app's text scale (the level times the platform's scale). */
export function fs(px: number): string {
  return `calc(${px}px * var(--app-text-scale, 1))`;
}
