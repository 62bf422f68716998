import * as z from 'zod/mini';

// Every key is required with its JSON type: an entry without one fails the whole page.
const ProductCollectionSchema = z.object({
  id: z.string(),
  memberId: z.int(),
  productId: z.int(),
  productName: z.string(),
  productPic: z.string(),
  productSubTitle: z.string(),
  /** A number written as text ("12.50"). */
  productPrice: z.string(),
});

/** One favourite as the backend lists it. */
export type ProductCollection = z.infer<typeof ProductCollectionSchema>;

export const ProductCollection = {
  fromJson: (json: unknown): ProductCollection => ProductCollectionSchema.parse(json),
  toJson: (c: ProductCollection) => ({
    id: c.id,
    memberId: c.memberId,
    productId: c.productId,
    productName: c.productName,
    productPic: c.productPic,
    productSubTitle: c.productSubTitle,
    productPrice: c.productPrice,
  }),
};
