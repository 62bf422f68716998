/** How far the picture was dragged from where it started, in CSS pixels. */
export interface SlideOffset {
  dx: number;
  dy: number;
}

const distance = ({ dx, dy }: SlideOffset) => Math.hypot(dx, dy);
const diagonal = (width: number, height: number) => Math.hypot(width, height);

/** A drag of more than a sixth of the page's diagonal closes the preview when let go. */
export function dragCloses(offset: SlideOffset, width: number, height: number): boolean {
  return distance(offset) > diagonal(width, height) / 6;
}

/** The backdrop fades out as the picture leaves the centre: gone at half the diagonal. */
export function backdropOpacity(offset: SlideOffset, width: number, height: number): number {
  const d = diagonal(width, height);
  if (d === 0) return 1;
  return Math.min(1, Math.max(0, 1 - distance(offset) / (d / 2)));
}

/** The picture's address from its path segment, decoded once; undefined when it does not decode. */
export function decodePictureSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
