import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone app: the web build (`npm run build`) inside a native shell. The Android and iOS
 * projects are made and built on a machine with the platform SDKs (README, "On a phone");
 * they are not kept in the repository.
 */
const config: CapacitorConfig = {
  appId: 'app.zvmobile.crm',
  appName: 'Zv Mobile',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    // The app talks to its server over HTTPS only.
    allowMixedContent: false,
  },
};

export default config;
