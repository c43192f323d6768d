/*
 * Sets up the Capacitor native shell: the web build it packages and the options its plugins
 * receive.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tessalune',
  appName: 'Tessalune',
  webDir: 'dist/app/browser',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
