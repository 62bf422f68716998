import type { Length } from '../../ui_kit/box/cssValues';
import { cssLength } from '../../ui_kit/box/cssValues';
import { iconAssetUrl } from '../../ui_kit/icons/TintedIcon';

export { TintedIcon } from '../../ui_kit/icons/TintedIcon';

export const mineIconUrl = iconAssetUrl;

/** One of the tab's own pictures, drawn at a square size. */
export function MineIcon({ name, size }: { name: string; size: Length }) {
  const length = cssLength(size);
  return (
    <img src={mineIconUrl(name)} alt="" draggable={false} style={{ display: 'block', width: length, height: length }} />
  );
}
