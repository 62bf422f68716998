import * as z from 'zod/mini';
import { optInt, optList, optText } from './jsonFields';

const ImageEventSchema = z.object({
  width: z.int(),
  height: z.int(),
  eventTop: z.int(),
  eventLeft: z.int(),
  /** The action text run when the hot spot is tapped. */
  event: z.string(),
  eventDesc: optText(),
  id: z.int(),
});
/** A tappable hot spot, its rectangle in the picture's pixels. */
export type ImageEvent = z.infer<typeof ImageEventSchema>;

const CustomImageSchema = z.object({
  imageUrl: z.string(),
  imageWidth: z.int(),
  imageHeight: z.int(),
  id: z.int(),
  eventList: optList(ImageEventSchema),
});
/** One picture of a content block. */
export type CustomImage = z.infer<typeof CustomImageSchema>;

const CustomContentSchema = z.object({
  customImageList: z.array(CustomImageSchema),
  playIndex: optInt(),
  id: z.int(),
  title: optText(),
  /** Automatic picture switches: -1 endless, 0 none. */
  playType: z.int(),
  status: z.int(),
  showType: z.int(),
  sort: optInt(),
  playMargin: z.int(),
  startColor: optText(),
  endColor: optText(),
  startTime: optText(),
  endTime: optText(),
  background: optText(),
  /** As a home pop-up, 2 means it cannot be dismissed by a tap outside or the back key. */
  cancel: optInt(),
});
/** A server-designed picture block: banners, advertisements, home pop-ups, custom pages. */
export type CustomContent = z.infer<typeof CustomContentSchema>;

export const ImageEvent = {
  fromJson: (json: unknown): ImageEvent => ImageEventSchema.parse(json),
  toJson: (e: ImageEvent) => ({
    width: e.width,
    height: e.height,
    eventTop: e.eventTop,
    eventLeft: e.eventLeft,
    event: e.event,
    eventDesc: e.eventDesc,
    id: e.id,
  }),
};

export const CustomImage = {
  fromJson: (json: unknown): CustomImage => CustomImageSchema.parse(json),
  toJson: (i: CustomImage) => ({
    imageUrl: i.imageUrl,
    imageWidth: i.imageWidth,
    imageHeight: i.imageHeight,
    id: i.id,
    eventList: i.eventList.map(ImageEvent.toJson),
  }),
};

export const CustomContent = {
  fromJson: (json: unknown): CustomContent => CustomContentSchema.parse(json),
  schema: CustomContentSchema,
  toJson: (c: CustomContent) => ({
    customImageList: c.customImageList.map(CustomImage.toJson),
    playIndex: c.playIndex,
    id: c.id,
    title: c.title,
    playType: c.playType,
    status: c.status,
    showType: c.showType,
    sort: c.sort,
    playMargin: c.playMargin,
    startColor: c.startColor,
    endColor: c.endColor,
    startTime: c.startTime,
    endTime: c.endTime,
    background: c.background,
    cancel: c.cancel,
  }),
};
