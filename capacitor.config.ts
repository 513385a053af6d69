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
    // Server calls (axios over XHR, fetch) leave through the phone's own HTTP stack: the web view's
    // origin is not the API host, so from the page they would be cross-origin requests.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
