import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.qivra.clinic',
  appName: 'Qivra诊所云',
  webDir: 'dist',
  android: {
    // Clinic servers are HTTPS; the stand-in used in development is plain HTTP on the LAN.
    allowMixedContent: false,
  },
};

export default config;
