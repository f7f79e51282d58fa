import * as ImagePicker from 'expo-image-picker';

const MEDIA_PERMISSION_REFUSED = 'We need permission to access your photos';

/** Asks for the photo library; fails with a plain reason when access is not granted. */
export async function checkMediaPermissions(): Promise<void> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!granted) throw new Error(MEDIA_PERMISSION_REFUSED);
}

/** The local URI of a square-cropped picture from the library, or undefined when cancelled. */
export async function launchImagePicker(): Promise<string | undefined> {
  await checkMediaPermissions();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled) return undefined;
  return result.assets[0]?.uri;
}
