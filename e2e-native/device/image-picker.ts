import { Platform } from 'react-native';

import { phone } from './phone-state';

/**
 * The native half of expo-image-picker (`ExponentImagePicker`): the package's own JavaScript (its
 * option checks and mapping) runs on top of it. The photo library's permission answers as
 * `picker.answerOnRequest` says the first time it is asked; the member then picks the fixture
 * photo or closes the library (`picker.outcome`). Each launch's options are kept.
 */
function permission() {
  const { permission: status, canAskAgain } = phone().picker;
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' };
}

export default {
  async getMediaLibraryPermissionsAsync() {
    return permission();
  },
  async requestMediaLibraryPermissionsAsync() {
    const picker = phone().picker;
    if (picker.permission === 'undetermined') {
      picker.permission = picker.answerOnRequest;
      // iOS asks once; Android may ask again after a first refusal, not after a second.
      picker.canAskAgain = picker.permission === 'denied' && Platform.OS === 'android';
    } else if (picker.permission === 'denied') {
      picker.canAskAgain = false;
    }
    return permission();
  },
  async launchImageLibraryAsync(options: Record<string, unknown>) {
    const picker = phone().picker;
    picker.launches.push(options);
    if (picker.outcome === 'cancel') return { canceled: true, assets: null };
    const photo = phone().files.photo;
    return {
      canceled: false,
      assets: [
        {
          uri: `file://${photo}`,
          width: 640,
          height: 480,
          type: 'image',
          mimeType: 'image/png',
          // Android's picker often knows no file name.
          fileName: Platform.OS === 'ios' ? 'IMG_0001.PNG' : null,
          fileSize: null,
          assetId: null,
          exif: null,
          base64: null,
          duration: null,
        },
      ],
    };
  },
};
