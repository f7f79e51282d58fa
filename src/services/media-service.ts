import { apiClient } from '@/core/api/client';
import { asNested, asText, present } from '@/core/api/read';
import { formWithFile, type UploadFile } from '@/platform/upload-form';

export type { UploadFile } from '@/platform/upload-form';

/** A stored upload; `url` is where the stored image can be fetched. */
export type MediaAsset = { url?: string };

const toMediaAsset = (record: Record<string, unknown>): MediaAsset =>
  present({ url: asText(record.url) });

export type UploadOptions = {
  /** "image" when not given. */
  assetType?: string;
  /** Always sent; empty when not given. */
  altText?: string;
  /** Sent as JSON text; "{}" when not given. */
  metadata?: Record<string, unknown>;
};

export const mediaService = {
  /** Uploads the file as the multipart part "file" and yields the stored asset, if the answer has one. */
  async upload(file: UploadFile, options: UploadOptions = {}): Promise<MediaAsset | undefined> {
    const form = await formWithFile('file', file);
    const body = await apiClient.postForm('/media/upload', form, {
      params: {
        asset_type: options.assetType ?? 'image',
        alt_text: options.altText ?? '',
        metadata: options.metadata === undefined ? '{}' : JSON.stringify(options.metadata),
      },
    });
    return asNested(body, (record) => asNested(record.asset, toMediaAsset));
  },
};
