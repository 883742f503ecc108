// Configuration of the native shell, read by the Capacitor command-line tool (`npm run native:sync`).
// The web build in dist/ is what the shell shows; the Android and iOS projects live in android/ and
// ios/ (see README, "Native shell").
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lorvi.city',
  appName: 'lorvi!',
  webDir: 'dist',
  plugins: {
    // shown while the app is in the foreground, too
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // as start-up sets it: a white bar with dark content, beside the page rather than over it
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#FFFFFF' },
    // Android 15 and newer draw the app behind the bars: dark content there as well
    SystemBars: { style: 'LIGHT' },
  },
};

export default config;
