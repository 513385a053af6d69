import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.nelo.tavik',
  appName: '缇维克',
  webDir: 'dist',
  android: {
    backgroundColor: '#000000',
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
