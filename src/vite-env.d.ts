/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  /** The usage-statistics service's app key on Android (24 lowercase hexadecimal digits). */
  readonly VITE_STATISTICS_ANDROID_KEY?: string;
  /** The usage-statistics service's app key on iOS and every other platform. */
  readonly VITE_STATISTICS_IOS_KEY?: string;
  /** The channel the app reports to the usage-statistics service. */
  readonly VITE_STATISTICS_CHANNEL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
