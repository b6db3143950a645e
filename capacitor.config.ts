// The Capacitor CLI needs Node 24 and runs through npx (`npm run cap -- sync`), so it is no
// project dependency and the config carries a local type of the settings it uses.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: 'https'; cleartext: boolean };
  android: { allowMixedContent: boolean };
  ios: { limitsNavigationsToAppBoundDomains: boolean };
  plugins: {
    SplashScreen: {
      launchAutoHide: boolean;
      backgroundColor: string;
      androidScaleType: 'CENTER_CROP';
      showSpinner: boolean;
    };
    SystemBars: { initialViewportFitValueHint: 'cover' };
  };
}

const config: CapacitorConfig = {
  appId: 'com.dorvane.sales',
  appName: 'Dorvane',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
  ios: { limitsNavigationsToAppBoundDomains: false },
  plugins: {
    // The native splash shows the splash picture, cropped to fill the screen like the page's,
    // until the app hides it once the page's own splash has painted.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // The page declares viewport-fit=cover and draws under the status bar from its first frame.
    SystemBars: { initialViewportFitValueHint: 'cover' },
  },
};

export default config;
