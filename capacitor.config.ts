// Configuration of the native shell (read by the Capacitor command-line tool on a machine with
// the platform SDKs; see README). The web build in dist/ is what the shell shows.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'app.lorvi.city',
  appName: 'lorvi!',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
