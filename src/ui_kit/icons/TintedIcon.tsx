import { type ColorValue, cssColor, cssLength, type Length } from '../box/cssValues';

/** Address of one of the app's pictures under "assets/images/icons/". */
export const iconAssetUrl = (name: string): string => `${import.meta.env.BASE_URL}assets/images/icons/${name}`;

/** One of the app's pictures used as a mask, so that it takes the given colour; square unless a width is given. */
export function TintedIcon({
  name,
  size,
  width,
  tint,
}: {
  name: string;
  size: Length;
  width?: Length;
  tint: ColorValue;
}) {
  const url = `url(${iconAssetUrl(name)})`;
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        flex: 'none',
        width: cssLength(width ?? size),
        height: cssLength(size),
        backgroundColor: cssColor(tint),
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
