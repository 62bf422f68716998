import * as z from 'zod/mini';
import { Category } from '../models/category';
import { optInt, optList, optText } from '../models/jsonFields';
import { Product } from '../models/product';
import { ProductAttribute } from '../models/productAttribute';
import { Promotion } from '../models/promotion';
import { Comment } from './comment';

const CommentInfoSchema = z.object({
  pageNum: z.int(),
  pageSize: z.int(),
  totalPage: z.int(),
  total: z.int(),
  list: z.array(Comment.schema),
});

/** The first page of a product's reviews, as the detail brings it. */
export type CommentInfo = z.infer<typeof CommentInfoSchema>;

const ProductDetailSchema = z.object({
  product: Product.schema,
  /** 1 when the product is one of the signed-in shopper's favourites. */
  star: optInt(),
  deliveredTime: optText(),
  deliveredFee: optText(),
  commentInfo: CommentInfoSchema,
  /** The rules as the detail reports them. */
  promotionList: optList(Promotion.schema),
  /** The values as the detail reports them; they decide about the attribute pop-up. */
  attributeList: optList(ProductAttribute.schema),
  /** A JSON null counts as absent. */
  category: z.pipe(
    z.nullish(Category.schema),
    z.transform((v) => v ?? undefined),
  ),
});

/** One product with what its page shows around it. */
export type ProductDetail = z.infer<typeof ProductDetailSchema>;

export const ProductDetail = {
  fromJson: (json: unknown): ProductDetail => ProductDetailSchema.parse(json),
  schema: ProductDetailSchema,
  toJson: (d: ProductDetail) => ({
    product: Product.toJson(d.product),
    star: d.star,
    deliveredTime: d.deliveredTime,
    deliveredFee: d.deliveredFee,
    commentInfo: {
      pageNum: d.commentInfo.pageNum,
      pageSize: d.commentInfo.pageSize,
      totalPage: d.commentInfo.totalPage,
      total: d.commentInfo.total,
      list: d.commentInfo.list.map(Comment.toJson),
    },
    promotionList: d.promotionList.map(Promotion.toJson),
    attributeList: d.attributeList.map(ProductAttribute.toJson),
    category: d.category ? Category.toJson(d.category) : null,
  }),
};
