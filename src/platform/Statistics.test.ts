/*
 * Checks that the start options take the key meant for each platform, keep a fixed key order and
 * fill in defaults for settings the build leaves out.
 */
import { statisticsStartOptions } from './Statistics';

const env = {
  VITE_STATISTICS_ANDROID_KEY: 'a'.repeat(24),
  VITE_STATISTICS_IOS_KEY: 'b'.repeat(24),
  VITE_STATISTICS_CHANNEL: 'marvessa',
};

describe('statisticsStartOptions', () => {
  it.each([
    ['android', env.VITE_STATISTICS_ANDROID_KEY],
    ['ios', env.VITE_STATISTICS_IOS_KEY],
    ['web', env.VITE_STATISTICS_IOS_KEY],
  ] as const)('on %s takes its key', (platform, appKey) => {
    const options = statisticsStartOptions(platform, env);
    expect(options).toEqual({ appKey, channel: 'marvessa', logEnable: true });
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(options)).toEqual(['appKey', 'channel', 'logEnable']);
  });

  it('falls back to the marvessa channel and an empty key when the build sets none', () => {
    expect(statisticsStartOptions('android', {})).toEqual({
      appKey: '',
      channel: 'marvessa',
      logEnable: true,
    });
  });
});
