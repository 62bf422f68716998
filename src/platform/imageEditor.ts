/** A rectangle in the picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts and encodes pictures; the host shell brings its own, the browser draws on a canvas. */
export interface ImageEditor {
  /** The rectangle of an encoded picture as JPEG of the given quality (0 to 1); fails when it cannot. */
  cropToJpeg(picture: Blob, rect: CropRect, quality: number): Promise<Blob>;
}

export const imageEditor: ImageEditor = {
  cropToJpeg: (picture, rect, quality) =>
    import('./imageEditor.web').then((m) => m.cropToJpegWeb(picture, rect, quality)),
};
