import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * Shrinks an image to `width` (the height follows the aspect ratio) and saves it as JPEG at the
 * given quality (0..1); yields the new file's address. On the web this runs on a canvas.
 */
export async function resizeToJpeg(uri: string, width: number, compress: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri).resize({ width });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
    return saved.uri;
  } finally {
    image.release();
    context.release();
  }
}
