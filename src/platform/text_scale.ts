// The system's own text scale. The Android web view applies the system font
// size to CSS text itself, so the app adds nothing of its own on top.
export function platformTextScale(): number {
  return 1;
}
