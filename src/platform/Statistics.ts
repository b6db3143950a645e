import { registerPlugin } from '@capacitor/core';
import { platformName } from './AppShell';

/** What the usage-statistics service is started with, in this order. */
export interface StatisticsInitOptions {
  readonly appKey: string;
  readonly channel: string;
  readonly logEnable: boolean;
}

/** The usage-statistics service that runs beside the app on the phone. */
export interface StatisticsPlugin {
  init(options: StatisticsInitOptions): Promise<void>;
}

// The browser has no such service: its side answers and does nothing.
const Statistics = registerPlugin<StatisticsPlugin>('UsageStatistics', {
  web: { init: () => Promise.resolve() },
});

const DEFAULT_CHANNEL = 'marvessa';

/** The start arguments for a platform: Android takes the Android key, every other the iOS key. */
export function statisticsStartOptions(
  platform: 'android' | 'ios' | 'web',
  env: Pick<
    ImportMetaEnv,
    'VITE_STATISTICS_ANDROID_KEY' | 'VITE_STATISTICS_IOS_KEY' | 'VITE_STATISTICS_CHANNEL'
  >,
): StatisticsInitOptions {
  return {
    appKey:
      (platform === 'android' ? env.VITE_STATISTICS_ANDROID_KEY : env.VITE_STATISTICS_IOS_KEY) ??
      '',
    channel: env.VITE_STATISTICS_CHANNEL || DEFAULT_CHANNEL,
    logEnable: true,
  };
}

/** Starts the usage-statistics service; its answer is not used and a failure is ignored. */
export function startStatistics(): void {
  try {
    void Statistics.init(statisticsStartOptions(platformName(), import.meta.env)).catch(
      () => undefined,
    );
  } catch {
    // No such service on this phone: the app works without it.
  }
}
