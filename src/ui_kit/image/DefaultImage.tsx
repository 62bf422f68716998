/*
 * Draws the shared fallback picture, as a component or through a plain function call, sized and
 * fitted by the common image style helper.
 */
import { cssLength, type Length } from '../box/cssValues';
import { defaultImageUrl } from './imageAddress';
import { type ImageFit, imageFitStyle } from './imageFit';

export interface DefaultImageProps {
  width?: Length;
  height?: Length;
  fit?: ImageFit;
}

/** The shared default picture, for a missing or unusable address. */
export function DefaultImage({ width, height, fit }: DefaultImageProps) {
  // A missing dimension is passed on as undefined, without going through `cssLength`, so zero
  // still counts as a given size.
  const style = imageFitStyle(
    fit,
    width === undefined ? undefined : cssLength(width),
    height === undefined ? undefined : cssLength(height),
  );
  return <img className="kit-default-image" src={defaultImageUrl()} alt="" draggable={false} style={style} />;
}

export const defaultImage = (options: DefaultImageProps = {}) => <DefaultImage {...options} />;
