import * as z from 'zod/mini';
import { Product } from './product';

// pageSize and total must be valid, but a reader pages by pageNum < totalPage alone.
const ProductListPageSchema = z.pipe(
  z.object({
    pageNum: z.int(),
    pageSize: z.int(),
    totalPage: z.int(),
    total: z.int(),
    list: z.array(Product.schema),
  }),
  z.transform(({ pageNum, totalPage, list }) => ({ pageNum, totalPage, list })),
);

/** A page of a product list (recommendations, the common list). */
export type ProductListPage = z.infer<typeof ProductListPageSchema>;

export const ProductListPage = {
  fromJson: (json: unknown): ProductListPage => ProductListPageSchema.parse(json),
  schema: ProductListPageSchema,
  hasMore: (page: ProductListPage): boolean => page.pageNum < page.totalPage,
};
