import * as z from 'zod/mini';
import { optInt, optText } from '../../models/jsonFields';

// Every key may be missing ("" or 0); a key of another JSON type still fails the page.
const ReadHistorySchema = z.object({
  id: optText(),
  productId: optInt(),
  productName: optText(),
  productPic: optText(),
  productSubTitle: optText(),
  /** A number written as text. */
  productPrice: optText(),
  /** yyyy-MM-dd HH:mm:ss */
  createTime: optText(),
});

/** One browsing-history entry as the backend lists it. */
export type ReadHistory = z.infer<typeof ReadHistorySchema>;

export const ReadHistory = {
  fromJson: (json: unknown): ReadHistory => ReadHistorySchema.parse(json),
  toJson: (r: ReadHistory) => ({
    id: r.id,
    productId: r.productId,
    productName: r.productName,
    productPic: r.productPic,
    productSubTitle: r.productSubTitle,
    productPrice: r.productPrice,
    createTime: r.createTime,
  }),
};
