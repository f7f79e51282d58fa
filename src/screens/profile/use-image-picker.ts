import { useState } from 'react';

import { errorText } from '@/core/api/error-text';
import { imagePicker } from '@/platform/image-picker';
import { resizeToJpeg } from '@/platform/image-resizer';
import { fileNameFor } from '@/screens/profile/file-name-for';
import { mediaService, type MediaAsset, type UploadFile } from '@/services/media-service';

export type PickAndUploadOptions = {
  /** Sent as the asset type; "avatar" when not given. */
  assetType?: string;
  /** When given, the image is shrunk to this width (JPEG) before it goes up. */
  resizeWidth?: number;
  /** JPEG quality (0..1) of the resized image; 0.8 when not given. */
  compress?: number;
  altText?: string;
  /** Lets the member crop in the picker; true when not given. */
  allowsEditing?: boolean;
};

const PERMISSION_NEEDED = 'Photo library permission is required to upload an image.';
const PERMISSION_BLOCKED = 'Photo access is blocked. Enable it in Settings to upload an image.';
const UPLOAD_FAILED = 'Upload failed. Please try again.';

async function shrunk(file: UploadFile, width: number, compress: number): Promise<UploadFile> {
  try {
    const uri = await resizeToJpeg(file.uri, width, compress);
    return { uri, type: 'image/jpeg', name: fileNameFor(uri, 'upload.jpg') };
  } catch {
    // An image the resizer cannot read goes up as it came.
    return file;
  }
}

/**
 * Picks one image from the photo library, optionally shrinks it, and uploads it. Never fails: a
 * refused permission or a failed upload ends in `error` and a result of none; a cancelled pick ends
 * silently. `uploading` is set only while the upload itself runs.
 */
export function useImagePicker() {
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  async function pickAndUpload(options: PickAndUploadOptions = {}): Promise<MediaAsset | null> {
    setError(null);
    let file: UploadFile;
    try {
      const permission = await imagePicker.requestPermission();
      if (!permission.granted) {
        setError(permission.canAskAgain ? PERMISSION_NEEDED : PERMISSION_BLOCKED);
        return null;
      }
      const picked = await imagePicker.pickImage({ allowsEditing: options.allowsEditing ?? true });
      if (!picked) return null;
      file = {
        uri: picked.uri,
        type: picked.mimeType ?? 'image/jpeg',
        name: picked.fileName ?? fileNameFor(picked.uri),
      };
    } catch (failure) {
      setError(errorText(failure, PERMISSION_NEEDED));
      return null;
    }
    if (options.resizeWidth !== undefined) {
      file = await shrunk(file, options.resizeWidth, options.compress ?? 0.8);
    }

    setUploading(true);
    try {
      const asset = await mediaService.upload(file, {
        assetType: options.assetType ?? 'avatar',
        altText: options.altText,
      });
      return asset ?? null;
    } catch (failure) {
      setError(errorText(failure, UPLOAD_FAILED));
      return null;
    } finally {
      setUploading(false);
    }
  }

  return { uploading, error, pickAndUpload, reset: () => setError(null) };
}
