import type { Length } from '../../ui_kit/box/cssValues';
import { cssLength } from '../../ui_kit/box/cssValues';

const ICONS = 'assets/images/icons';

export const mineIconUrl = (name: string) => `${import.meta.env.BASE_URL}${ICONS}/${name}`;

/** One of the tab's own pictures, drawn at a square size. */
export function MineIcon({ name, size }: { name: string; size: Length }) {
  const length = cssLength(size);
  return (
    <img src={mineIconUrl(name)} alt="" draggable={false} style={{ display: 'block', width: length, height: length }} />
  );
}

/** A picture used as a mask, so that it takes the given colour. */
export function TintedIcon({ name, size, tint }: { name: string; size: Length; tint: string }) {
  const url = `url(${mineIconUrl(name)})`;
  const length = cssLength(size);
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: length,
        height: length,
        backgroundColor: tint,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
      }}
    />
  );
}
