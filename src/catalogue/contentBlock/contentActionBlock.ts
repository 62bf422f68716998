import type { CustomImage, ImageEvent } from '../../models/customContent';
import type { Point } from '../../ui_kit/effects/flyPath';

/** A "product:" hot spot of the picture on show, with its view (where a flight starts). */
export interface ProductSpot {
  event: ImageEvent;
  view: Element | null;
}

/** What an action may read of, and do to, the block that holds the tapped hot spot. */
export interface ContentActionBlock {
  title: string;
  startColor: string;
  background: string;
  flyTarget: Point | undefined;
  /** Ignored once the block has left the screen. */
  setIndex(index: number): void;
  /** The picture on show now, and its "product:" spots in list order. */
  shownPicture(): CustomImage | undefined;
  productSpots(): readonly ProductSpot[];
  /** False once the block has left the screen. */
  isShown(): boolean;
}
