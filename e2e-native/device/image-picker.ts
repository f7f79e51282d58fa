/*
 * Answers from the fake phone's state without showing anything, so a pick cannot be refused or
 * cancelled here.
 */
import { phone } from './phone-state';

/** The photo library: permission granted, and the member picks the fixture photo. */
export async function requestMediaLibraryPermissionsAsync() {
  return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
}

export async function launchImageLibraryAsync() {
  // Read at call time, so the phone must be set up first. The 640 by 480 below is fixed, not
  // measured.
  const photo = phone().files.photo;
  return {
    canceled: false,
    assets: [
      {
        uri: `file://${photo}`,
        width: 640,
        height: 480,
        mimeType: 'image/png',
        fileName: 'picked-photo.png',
        type: 'image',
      },
    ],
  };
}

export const MediaTypeOptions = { Images: 'Images', Videos: 'Videos', All: 'All' } as const;
