// The Capacitor CLI runs through `npx -y -p node@24 -c 'cap sync'` and is not a project
// dependency, so the config carries a local type of the settings it uses.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server: { androidScheme: 'https'; cleartext: boolean };
  android: { allowMixedContent: boolean };
  ios: { limitsNavigationsToAppBoundDomains: boolean };
}

const config: CapacitorConfig = {
  appId: 'com.dorvane.sales',
  appName: 'Dorvane',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: false },
  android: { allowMixedContent: false },
  ios: { limitsNavigationsToAppBoundDomains: false },
};

export default config;
