import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrova.education',
  appName: 'Kestrova',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP layer on the phones, so the provider's server needs no
    // cross-origin rules for the app.
    CapacitorHttp: { enabled: true },
    // A push that arrives while the app is open is shown once, as a local notification.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
