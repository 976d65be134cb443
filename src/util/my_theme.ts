// The theme's colours. One theme serves light and dark system settings alike.
export const MyTheme = {
  primaryColor: '#4E69FD',
  dividerColor: '#E0E0E0',
  secondaryHeaderColor: '#757575',
  scaffoldBackground: '#F4F4F4',
  appBarBackground: '#FFFFFF',
  dialogBackground: '#FFFFFF',
  /** Toolbar height by device class. */
  toolbarHeight(isTablet: boolean): number {
    return isTablet ? 56 : 40;
  },
};

/** A font size in px scaled by the app's text scale (the level times the platform's scale). */
export function fs(px: number): string {
  return `calc(${px}px * var(--app-text-scale, 1))`;
}
