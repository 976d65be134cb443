// The image addresses that failed to load, remembered per screen (navigator
// entry) while it stays open: a row that is drawn again shows its broken or
// empty picture at once instead of asking for the address again. A new screen
// starts with none, and a screen's refresh may forget its own.

const byScreen = new WeakMap<object, Set<string>>();
/** The scope of pictures drawn outside any navigator entry. */
const NO_SCREEN = {};

function failuresOf(screen: object | undefined, create: boolean): Set<string> | undefined {
  const key = screen ?? NO_SCREEN;
  let set = byScreen.get(key);
  if (!set && create) byScreen.set(key, (set = new Set()));
  return set;
}

export const ImageFailures = {
  has(screen: object | undefined, address: string): boolean {
    return failuresOf(screen, false)?.has(address) ?? false;
  },
  remember(screen: object | undefined, address: string): void {
    if (address !== '') failuresOf(screen, true)!.add(address);
  },
  /** Lets the screen's pictures try their addresses again. */
  forget(screen: object | undefined): void {
    byScreen.delete(screen ?? NO_SCREEN);
  },
};
