/** The colours of the palette of app.css (names without "--app-"), handed over by the build (see app_palette.mjs). */
declare const __APP_PALETTE__: Readonly<Record<string, string>>;
