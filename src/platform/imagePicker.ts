import type { ImageSource, PickedImage } from './pickedImage';

export type { ImageSource, PickedImage } from './pickedImage';

/** Picks pictures from the gallery or takes one with the rear camera; cancelling picks nothing. */
export interface ImagePicker {
  /** Several from the gallery; an empty list when nothing was picked. */
  pickMultiImage(): Promise<PickedImage[]>;
  /** One from the gallery or the camera; undefined when nothing was picked. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

const web = () => import('./imagePicker.web');

export const imagePicker: ImagePicker = {
  pickMultiImage: () => web().then((m) => m.pickFiles({ multiple: true })),
  pickImage: (source) =>
    web().then((m) => m.pickFiles({ multiple: false, camera: source === 'camera' }).then((files) => files[0])),
};
