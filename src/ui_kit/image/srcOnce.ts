/**
 * A ref that gives an <img> its address once, in place of React's `src` prop: React sets an image's
 * src when it creates the element and again when it mounts it, and the browser runs its image load
 * steps for each. A page with dozens of pictures paid that twice on every first draw.
 */
export const srcOnce =
  (src: string) =>
  (img: HTMLImageElement | null): void => {
    if (img && img.getAttribute('src') !== src) img.src = src;
  };
