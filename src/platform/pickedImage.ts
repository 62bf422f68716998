/**
 * A picture the shopper picked. The host shell hands over a copy of the file on disk, the browser a
 * file of the chooser; both read the same way, and the copy is let go of when no longer needed.
 */
export interface PickedImage {
  /** The file's own name (the last part of its path in the host shell). */
  readonly name: string;
  /** The file's content, read when asked. */
  read(): Promise<Blob>;
  /** Lets go of the copy (the host shell deletes its file); reading afterwards may fail. */
  release(): void;
}

export type ImageSource = 'gallery' | 'camera';

export const isPickedImage = (value: unknown): value is PickedImage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PickedImage).name === 'string' &&
  typeof (value as PickedImage).read === 'function' &&
  typeof (value as PickedImage).release === 'function';
