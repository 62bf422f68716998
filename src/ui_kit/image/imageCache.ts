// The pictures the network image view has shown, by address: the browser keeps their decoded
// images, so a picture on screen can be read again without a second download.

const LIMIT = 200;
const loaded = new Map<string, HTMLImageElement>();

/** Called by the image view when a picture has arrived. */
export function rememberLoadedPicture(url: string, image: HTMLImageElement): void {
  if (!image.complete || image.naturalWidth === 0) return;
  loaded.delete(url);
  loaded.set(url, image);
  // Oldest first: the map keeps insertion order.
  while (loaded.size > LIMIT) {
    const oldest = loaded.keys().next().value;
    if (oldest === undefined) break;
    loaded.delete(oldest);
  }
}

/**
 * Loads a picture ahead of its view (the home pop-ups, the home's first screen); it counts as cached
 * once it has arrived. A view of the same address takes the same download. `high` asks the browser to
 * fetch it before the pictures it has not been told about.
 */
export function preloadPicture(url: string, priority?: 'high'): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    if (priority) image.fetchPriority = priority;
    image.onload = () => {
      rememberLoadedPicture(url, image);
      resolve();
    };
    image.onerror = () => reject(new Error('picture failed'));
    image.src = url;
  });
}

/**
 * The cached picture at this address as PNG bytes, drawn from the image already in memory; nothing
 * when it has not been shown yet or when its host does not let the app read it (no CORS).
 */
export async function cachedImageBytes(url: string): Promise<Blob | undefined> {
  const image = loaded.get(url);
  if (!image?.complete || image.naturalWidth === 0) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  try {
    context.drawImage(image, 0, 0);
    return await new Promise<Blob | undefined>((resolve) =>
      canvas.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : undefined), 'image/png'),
    );
  } catch {
    // A picture of another origin taints the canvas: reading it back throws.
    return undefined;
  }
}
