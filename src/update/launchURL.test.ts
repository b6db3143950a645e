/*
 * Runs `launchURL` with `window.open` spied on: a web link must reach it, while null, empty text,
 * plain words and a script address must reject first.
 */
import { launchURL } from './launchURL';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launchURL', () => {
  it('opens a web link with the system', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchURL('https://apps.apple.com/cn/app/dorvane/id1');
    expect(open).toHaveBeenCalledWith(
      'https://apps.apple.com/cn/app/dorvane/id1',
      '_blank',
      expect.stringContaining('noopener'),
    );
  });

  it.each([[null], [''], ['not a link'], ['javascript:alert(1)']])(
    'ends with "Could not launch" for %j and opens nothing',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // Null becomes empty text in the code, so its message ends after "Could not launch ".
      await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url ?? ''}`);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
