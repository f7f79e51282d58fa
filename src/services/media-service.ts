import { apiClient } from '@/core/api/client';
import { isRecord } from '@/core/api/values';
import { formWithFile, type UploadFile } from '@/platform/upload-form';

export type { UploadFile } from '@/platform/upload-form';

/** A stored upload; screens read `url`, where the stored image can be fetched. */
export type MediaAsset = { url?: unknown; [member: string]: unknown };

export type UploadOptions = {
  /** "image" when not given. */
  assetType?: string;
  /** Always sent; empty when not given. */
  altText?: string;
  /** Sent as JSON text; "{}" when not given. */
  metadata?: Record<string, unknown>;
};

export const mediaService = {
  /** Uploads the file as the multipart part "file" and yields the stored asset. */
  async upload(file: UploadFile, options: UploadOptions = {}): Promise<MediaAsset> {
    const form = await formWithFile('file', file);
    const body = await apiClient.postForm('/media/upload', form, {
      params: {
        asset_type: options.assetType ?? 'image',
        alt_text: options.altText ?? '',
        metadata: options.metadata === undefined ? '{}' : JSON.stringify(options.metadata),
      },
    });
    return (isRecord(body) ? body.asset : undefined) as MediaAsset;
  },
};
