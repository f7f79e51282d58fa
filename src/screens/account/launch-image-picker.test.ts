/*
 * Checks the helper's three outcomes against a mocked library: a URI, undefined for a cancel, or a
 * rejection.
 */
import * as ImagePicker from 'expo-image-picker';

import { launchImagePicker } from './launch-image-picker';

// Hoisted above the imports by Jest, so the helper loads with these stubs.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const picker = jest.mocked(ImagePicker.launchImageLibraryAsync);

describe('launchImagePicker', () => {
  // Access is granted again before each test, which undoes the refusal set by the first one.
  beforeEach(() => permission.mockResolvedValue({ granted: true } as never));

  it('fails with the reason, without opening the picker, when the library is refused', async () => {
    permission.mockResolvedValue({ granted: false } as never);
    await expect(launchImagePicker()).rejects.toThrow('We need permission to access your photos');
    expect(picker).not.toHaveBeenCalled();
  });

  // The pick holds two assets and expects the first URI; the cancel has null assets, so it must be
  // recognised before they are read.
  it.each([
    ['a cancel', { canceled: true, assets: null }, undefined],
    [
      'a pick',
      { canceled: false, assets: [{ uri: 'file:///a.jpg' }, { uri: 'b' }] },
      'file:///a.jpg',
    ],
  ])('answers %s', async (_, result, uri) => {
    picker.mockResolvedValue(result as never);
    await expect(launchImagePicker()).resolves.toBe(uri);
  });

  it('passes a picker failure on unchanged', async () => {
    // `toBe` on the same object proves that the error is not wrapped or replaced.
    const failure = new Error('picker broke');
    picker.mockRejectedValue(failure);
    await expect(launchImagePicker()).rejects.toBe(failure);
  });
});
