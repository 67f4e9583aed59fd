/*
 * Capacitor's CLI reads this config; launchAutoHide false leaves hiding the splash to code.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vozozur.sales',
  appName: 'Vozozur Sales',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
