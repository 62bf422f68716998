import type { PickedImage } from './imagePicker';

/** A chooser's file: nothing on disk to delete, so letting go only drops it. */
export function pickedFile(file: Blob, name: string): PickedImage {
  let content: Blob | undefined = file;
  return {
    name,
    read: () => (content ? Promise.resolve(content) : Promise.reject(new Error('picture released'))),
    release: () => {
      content = undefined;
    },
  };
}

/**
 * Opens the browser's file chooser for pictures. A closed chooser answers with nothing: the input's
 * cancel event says so, where waiting for a change would wait for good.
 */
export function pickFiles(options: { multiple: boolean; camera?: boolean }): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files.map((file) => pickedFile(file, file.name)));
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}
