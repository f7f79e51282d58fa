/*
 * Drives `useImagePicker` through its whole course with the photo picker, the resizer and the
 * upload service mocked. The tests follow the order of the hook's own steps: permission, pick,
 * optional resize, upload. Defaults set before each test make every step succeed, and a test
 * overrides just the step it is about. Most go through `run`, which renders the hook, waits for
 * one `pickAndUpload` and hands back its result with the hook, so state can be checked afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { imagePicker } from '@/platform/image-picker';
import { resizeToJpeg } from '@/platform/image-resizer';
import { useImagePicker } from '@/screens/profile/use-image-picker';
import { mediaService } from '@/services/media-service';
import { deferred } from '@/test-utils';

jest.mock('@/platform/image-picker', () => ({
  imagePicker: { requestPermission: jest.fn(), pickImage: jest.fn() },
}));
jest.mock('@/platform/image-resizer', () => ({ resizeToJpeg: jest.fn() }));
// The rest of the real module is kept and only `mediaService` is replaced, so its other exports
// still work for whatever imports them.
jest.mock('@/services/media-service', () => ({
  ...jest.requireActual('@/services/media-service'),
  mediaService: { upload: jest.fn() },
}));

const permission = jest.mocked(imagePicker.requestPermission);
const pick = jest.mocked(imagePicker.pickImage);
const resize = jest.mocked(resizeToJpeg);
const upload = jest.mocked(mediaService.upload);

const asset = { id: 'a1', url: 'https://cdn.example/a1.jpg' };
/**
 * There is no `compress` here, so a run with these options resizes to width 512 at the default
 * quality of 0.8.
 */
const AVATAR = { assetType: 'avatar', resizeWidth: 512, altText: 'Profile avatar' };

beforeEach(() => {
  // This forgets recorded calls but keeps the answers set on the mocks, so the lines below set
  // each answer again. Without them a rejected resize or upload from one test would carry over
  // into the next.
  jest.clearAllMocks();
  permission.mockResolvedValue({ granted: true, canAskAgain: true });
  pick.mockResolvedValue({ uri: 'file:///cache/IMG_0042.heic', mimeType: 'image/heic' });
  resize.mockResolvedValue('file:///cache/ImageManipulator/5E1F.jpg');
  upload.mockResolvedValue(asset);
});

/**
 * The call is awaited inside `act`, so the hook's state updates are applied before the caller
 * looks at `hook.result.current`. Options left out reach the hook as undefined and take its
 * default of an empty object.
 */
async function run(options?: Parameters<ReturnType<typeof useImagePicker>['pickAndUpload']>[0]) {
  const hook = await renderHook(() => useImagePicker());
  let result: unknown;
  await act(async () => {
    result = await hook.result.current.pickAndUpload(options);
  });
  return { hook, result };
}

describe('permission', () => {
  // `canAskAgain` alone picks the text: true asks for permission, false sends the member to
  // Settings.
  it.each<[string, boolean, string]>([
    ['can still be asked', true, 'Photo library permission is required to upload an image.'],
    [
      'refused for good',
      false,
      'Photo access is blocked. Enable it in Settings to upload an image.',
    ],
  ])('refused but %s: the text, no picker, no upload', async (_, canAskAgain, text) => {
    permission.mockResolvedValue({ granted: false, canAskAgain });
    const { hook, result } = await run(AVATAR);
    expect(result).toBeNull();
    expect(hook.result.current.error).toBe(text);
    expect(pick).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });
});

it('opens the picker for images with cropping unless told otherwise', async () => {
  await run();
  await run({ allowsEditing: false });
  // The first run passes no options and gets true. The second shows that an explicit false
  // survives, since `??` replaces only null and undefined.
  expect(pick.mock.calls).toEqual([[{ allowsEditing: true }], [{ allowsEditing: false }]]);
});

it('a cancelled pick ends silently', async () => {
  pick.mockResolvedValue(null);
  const { hook, result } = await run(AVATAR);
  // The three values are the result, the error and the number of uploads: a null pick leaves no
  // error and uploads nothing.
  expect([result, hook.result.current.error, upload.mock.calls.length]).toEqual([null, null, 0]);
});

describe('what goes up', () => {
  // Each row holds the options, what the picker returns, the arguments expected at the resizer
  // (null for no call) and the file expected at the upload.
  it.each<[string, object | undefined, object, unknown[] | null, object]>([
    [
      'as picked, without resizing: the picker’s type, the name from the address',
      {},
      { uri: 'file:///cache/IMG_0042.heic', mimeType: 'image/heic' },
      null,
      { uri: 'file:///cache/IMG_0042.heic', type: 'image/heic', name: 'IMG_0042.heic' },
    ],
    [
      'the picker’s own file name, and image/jpeg when it gives no type',
      {},
      { uri: 'content://media/42', fileName: 'beach.png' },
      null,
      { uri: 'content://media/42', type: 'image/jpeg', name: 'beach.png' },
    ],
    [
      'resized to 512 at 0.8: always JPEG under the new name',
      AVATAR,
      { uri: 'file:///cache/IMG_0042.heic', mimeType: 'image/heic', fileName: 'IMG_0042.heic' },
      ['file:///cache/IMG_0042.heic', 512, 0.8],
      { uri: 'file:///cache/ImageManipulator/5E1F.jpg', type: 'image/jpeg', name: '5E1F.jpg' },
    ],
    [
      'resized at the given quality',
      { resizeWidth: 256, compress: 0.5 },
      { uri: 'file:///cache/a.png', mimeType: 'image/png' },
      ['file:///cache/a.png', 256, 0.5],
      { uri: 'file:///cache/ImageManipulator/5E1F.jpg', type: 'image/jpeg', name: '5E1F.jpg' },
    ],
  ])('%s', async (_, options, picked, resizeCall, file) => {
    pick.mockResolvedValue(picked as never);
    await run(options);
    expect(resize.mock.calls).toEqual(resizeCall ? [resizeCall] : []);
    expect(upload).toHaveBeenCalledWith(file, expect.anything());
  });

  // The blob address ends in `9c2e`, which is no usable file name, so the `upload.jpg` that
  // `shrunk` passes as a fallback is used.
  it('a browser resize names the file upload.jpg', async () => {
    resize.mockResolvedValue('blob:http://127.0.0.1:8090/9c2e');
    await run(AVATAR);
    expect(upload.mock.calls[0][0]).toMatchObject({ name: 'upload.jpg', type: 'image/jpeg' });
  });

  // `shrunk` catches the rejection and returns the file it was given, so the HEIC type and name
  // stay together with the original address, and no error is set.
  it('an image that cannot be resized goes up as it came', async () => {
    resize.mockRejectedValue(new Error('Could not decode'));
    const { hook } = await run(AVATAR);
    expect(upload.mock.calls[0][0]).toEqual({
      uri: 'file:///cache/IMG_0042.heic',
      type: 'image/heic',
      name: 'IMG_0042.heic',
    });
    expect(hook.result.current.error).toBeNull();
  });

  // `toEqual` also shows that `resizeWidth` is not sent on: the upload gets the asset type and the
  // alternative text alone.
  it.each<[string, object, object]>([
    ['the avatar options', AVATAR, { assetType: 'avatar', altText: 'Profile avatar' }],
    ['no options: asset type avatar', {}, { assetType: 'avatar', altText: undefined }],
  ])('sends %s', async (_, options, sent) => {
    await run(options);
    expect(upload.mock.calls[0][1]).toEqual(sent);
  });
});

describe('the upload', () => {
  it('yields the asset; uploading is set only while the upload runs', async () => {
    const answer = deferred<typeof asset>();
    upload.mockReturnValue(answer.promise);
    const hook = await renderHook(() => useImagePicker());
    let pending!: Promise<unknown>;
    // The promise is stored, not awaited: the upload is answered further down, so waiting here
    // would never end. The earlier steps resolve at once, which brings the hook as far as the
    // upload.
    await act(async () => {
      pending = hook.result.current.pickAndUpload(AVATAR);
    });
    expect(hook.result.current.uploading).toBe(true);
    await act(async () => answer.resolve(asset));
    await expect(pending).resolves.toEqual(asset);
    expect(hook.result.current.uploading).toBe(false);
  });

  // The refusal's own message, "Too big", gives way to the general text, while the connection
  // error's message is shown as it stands. `uploading` is false after both because the hook clears
  // it in `finally`.
  it.each<[string, unknown, string]>([
    [
      'a backend refusal',
      { kind: 'ApiError', message: 'Too big', status: 413 },
      'Upload failed. Please try again.',
    ],
    ['a dropped connection', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s sets its text and yields none', async (_, failure, text) => {
    upload.mockRejectedValue(failure);
    const { hook, result } = await run(AVATAR);
    expect(result).toBeNull();
    expect(hook.result.current).toMatchObject({ error: text, uploading: false });
  });

  it('a new pick clears the earlier error, and reset clears it too', async () => {
    // Only the next upload fails; the second run falls back to the default answer and succeeds.
    // The last part fails once more, so that `reset` has an error to clear.
    upload.mockRejectedValueOnce(new TypeError('Network request failed'));
    const { hook } = await run(AVATAR);
    await act(async () => {
      await hook.result.current.pickAndUpload(AVATAR);
    });
    expect(hook.result.current.error).toBeNull();
    upload.mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => {
      await hook.result.current.pickAndUpload(AVATAR);
    });
    await act(async () => hook.result.current.reset());
    expect(hook.result.current.error).toBeNull();
  });
});
