import * as z from 'zod/mini';
import { Category } from './category';
import { CustomContent } from './customContent';
import { StoreInfo } from './storeInfo';

const HomeDataSchema = z.object({
  /** The banner carousel's blocks. */
  homeAdvertises: z.array(CustomContent.schema),
  /** The home category strip. */
  categoryList: z.array(Category.schema),
  advertiseList: z.array(CustomContent.schema),
  secKill: CustomContent.schema,
  sale: CustomContent.schema,
  storeInfo: z.pipe(
    z.nullish(StoreInfo.schema),
    z.transform((v) => v ?? undefined),
  ),
});

/** The home page's data; kept as JSON text so the next start can show it at once. */
export type HomeData = z.infer<typeof HomeDataSchema>;

export const HomeData = {
  fromJson: (json: unknown): HomeData => HomeDataSchema.parse(json),
  schema: HomeDataSchema,
  toJson: (d: HomeData) => ({
    homeAdvertises: d.homeAdvertises.map(CustomContent.toJson),
    categoryList: d.categoryList.map(Category.toJson),
    advertiseList: d.advertiseList.map(CustomContent.toJson),
    secKill: CustomContent.toJson(d.secKill),
    sale: CustomContent.toJson(d.sale),
    storeInfo: d.storeInfo === undefined ? null : StoreInfo.toJson(d.storeInfo),
  }),
};
