import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrova.education',
  appName: 'Kestrova',
  webDir: 'dist',
};

export default config;
