import * as z from 'zod/mini';
import { absentInt, absentText, nullIfAbsent, optInt, optList, optReal, optText } from './jsonFields';
import { ProductAttribute } from './productAttribute';
import { Promotion } from './promotion';

const ProductSchema = z.object({
  id: optInt(),
  name: optText(),
  title: optText(),
  pic: optText(),
  productSn: optText(),
  /** List price in yuan; the price after promotions is computed where it is shown. */
  price: optReal(),
  subTitle: optText(),
  stock: optInt(),
  unit: optText(),
  /** Net content. */
  norms: optText(),
  /** 1 on sale; anything else off sale. */
  publishStatus: optInt(),
  /** Further pictures joined by ",". */
  albumPics: optText(),
  /** Category path such as "新鲜水果/苹果梨". */
  productCategoryName: optText(),
  description: optText(),
  /** Detail pictures joined by ",". */
  detailMobileHtml: optText(),
  saleRank: absentInt(),
  statistic: absentText(),
  integral: optInt(),
  promotionList: optList(Promotion.schema),
  attributeList: optList(ProductAttribute.schema),
});

/** A product as lists, search results and the detail return it. */
export type Product = z.infer<typeof ProductSchema>;

export const Product = {
  fromJson: (json: unknown): Product => ProductSchema.parse(json),
  schema: ProductSchema,
  toJson: (p: Product) => ({
    id: p.id,
    name: p.name,
    title: p.title,
    pic: p.pic,
    productSn: p.productSn,
    price: p.price,
    subTitle: p.subTitle,
    stock: p.stock,
    unit: p.unit,
    norms: p.norms,
    publishStatus: p.publishStatus,
    albumPics: p.albumPics,
    productCategoryName: p.productCategoryName,
    description: p.description,
    detailMobileHtml: p.detailMobileHtml,
    saleRank: nullIfAbsent(p.saleRank),
    statistic: nullIfAbsent(p.statistic),
    integral: p.integral,
    promotionList: p.promotionList.map(Promotion.toJson),
    attributeList: p.attributeList.map(ProductAttribute.toJson),
  }),
};
