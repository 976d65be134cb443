// Capacitor's configuration for the Android build (the CLI reads this file).
const config = {
  appId: 'com.pertiv.velotra',
  appName: '维洛拓',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
