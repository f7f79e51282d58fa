import * as ImagePicker from 'expo-image-picker';

/** The one image the member picked: its local address and what the picker knows about it. */
export type PickedImage = { uri: string; mimeType?: string; fileName?: string };

export type LibraryPermission = { granted: boolean; canAskAgain: boolean };

const nonEmpty = (value: string | null | undefined) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The photo library: its read permission and a picker for one image. On the web the picker is the
 * browser's file chooser and the permission is always granted.
 */
export const imagePicker = {
  async requestPermission(): Promise<LibraryPermission> {
    const { granted, canAskAgain } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return { granted, canAskAgain };
  },

  /** Images only, at full quality; null when the member cancels or nothing comes back. */
  async pickImage({ allowsEditing }: { allowsEditing: boolean }): Promise<PickedImage | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing,
      quality: 1,
    });
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return null;
    return {
      uri: first.uri,
      mimeType: nonEmpty(first.mimeType),
      fileName: nonEmpty(first.fileName),
    };
  },
};
