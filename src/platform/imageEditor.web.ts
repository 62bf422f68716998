import type { CropRect } from './imageEditor';

export async function cropToJpegWeb(picture: Blob, rect: CropRect, quality: number): Promise<Blob> {
  if (rect.width <= 0 || rect.height <= 0) throw new Error('empty crop');
  // Upright as the EXIF orientation says, as the browser draws it on a page: the rectangle was
  // framed on that picture.
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: what the picture leaves clear comes out white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, rect.width, rect.height);
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encode failed'))), 'image/jpeg', quality),
    );
  } finally {
    bitmap.close();
  }
}
