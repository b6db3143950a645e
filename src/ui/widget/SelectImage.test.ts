/*
 * Runs openGallerys against a mocked camera module and checks how often permission is asked and
 * what the callback receives.
 */
import { openGallerys } from './SelectImage';
import { pickPicture, requestPermissionCamera } from '../../platform/camera';
import { KvToast } from './toast/KvToast';

// Vitest hoists this call above the imports, so openGallerys gets these mocks too.
vi.mock('../../platform/camera', () => ({
  pickPicture: vi.fn(),
  requestPermissionCamera: vi.fn(),
}));

const permission = vi.mocked(requestPermissionCamera);
const pick = vi.mocked(pickPicture);

// The reset drops call counts and resolved values, so each case counts from zero.
beforeEach(() => {
  permission.mockReset();
  pick.mockReset();
});

// Each row ends with the expected permission asks and callback calls. In row two the refusal
// returns before the pick, so its picture goes unused; in row three the album skips the
// permission, so false changes nothing.
test.each([
  ['camera', true, { path: '/p/"a\\b".jpg', name: '"a\\b".jpg' }, 1, 1],
  ['camera', false, { path: '/p/x.jpg', name: 'x.jpg' }, 1, 0],
  ['photos', false, { path: '/p/y.jpg', name: 'y.jpg' }, 0, 1],
  ['photos', true, null, 0, 0],
] as const)(
  '%s with the camera allowed %s and the pick %o: %i permission asks, %i entries',
  async (source, allowed, picture, asks, entries) => {
    permission.mockResolvedValue(allowed);
    pick.mockResolvedValue(picture);
    const callback = vi.fn();
    await openGallerys(source, callback);
    expect(permission).toHaveBeenCalledTimes(asks);
    expect(callback).toHaveBeenCalledTimes(entries);
    if (entries > 0 && picture) {
      expect(callback).toHaveBeenCalledWith({
        FileId: '',
        Url: picture.path,
        FileName: picture.name,
        local: picture,
      });
    }
  },
);

test('a chosen file that is not a picture adds nothing and says why', async () => {
  // The stub records the notice without drawing a toast.
  const toast = vi.spyOn(KvToast, 'showToast').mockImplementation(() => undefined);
  permission.mockResolvedValue(true);
  pick.mockResolvedValue({ refused: '请选择图片' });
  const callback = vi.fn();
  await openGallerys('photos', callback);
  expect(callback).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledExactlyOnceWith('请选择图片');
  toast.mockRestore();
});
