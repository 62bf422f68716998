/*
 * Reads a page of products and writes it back with all five of its keys. Products fill gaps with
 * their own defaults, but a page key that is missing or null throws.
 */
import * as z from 'zod/mini';
import { Product } from './product';

const ProductPageSchema = z.object({
  pageNum: z.int(),
  pageSize: z.int(),
  totalPage: z.int(),
  total: z.int(),
  list: z.array(Product.schema),
});

/** A page of search results, read whole. */
export type ProductPage = z.infer<typeof ProductPageSchema>;

export const ProductPage = {
  fromJson: (json: unknown): ProductPage => ProductPageSchema.parse(json),
  schema: ProductPageSchema,
  toJson: (p: ProductPage) => ({
    pageNum: p.pageNum,
    pageSize: p.pageSize,
    totalPage: p.totalPage,
    total: p.total,
    list: p.list.map(Product.toJson),
  }),
};
