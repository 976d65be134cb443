// The update check, for screens of the start-up bundle: the update code itself
// (app_update.ts, with its dialog) loads when the check runs.

/** Asks the backend and, when it offers a package, shows the update dialog. */
export async function update(isShown?: () => boolean): Promise<void> {
  const { update: check } = await import('./app_update');
  return check(isShown);
}
