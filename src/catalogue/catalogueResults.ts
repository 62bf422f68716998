/*
 * Builds one envelope schema per kind of catalogue reply and offers it as a type and a `fromJson`
 * parser under the same name. Callers hand in unchecked JSON and get back a typed envelope, or an
 * exception when the JSON does not fit.
 */
import type * as z from 'zod/mini';
import { envelopeSchema } from '../core/api/envelope';
import { HomeData } from '../models/homeData';
import { ProductListPage } from '../models/productListPage';
import { ProductPage } from '../models/productPage';
import { ProductDetail } from './productDetail';

// The catalogue's reply envelopes: code and message required, data its own record.

const ProductPageResultSchema = envelopeSchema(ProductPage.schema);
export type ProductPageResult = z.infer<typeof ProductPageResultSchema>;
/**
 * Types and values have separate namespaces in TypeScript, so the shared name is no clash and one
 * import brings both. `parse` throws on a mismatch and never returns a partial reply.
 */
export const ProductPageResult = {
  fromJson: (json: unknown): ProductPageResult => ProductPageResultSchema.parse(json),
};

const ProductListResultSchema = envelopeSchema(ProductListPage.schema);
export type ProductListResult = z.infer<typeof ProductListResultSchema>;
export const ProductListResult = {
  fromJson: (json: unknown): ProductListResult => ProductListResultSchema.parse(json),
};

const HomeResultSchema = envelopeSchema(HomeData.schema);
export type HomeResult = z.infer<typeof HomeResultSchema>;
export const HomeResult = { fromJson: (json: unknown): HomeResult => HomeResultSchema.parse(json) };

/** The reply of "/product/detailByCode": the product a barcode belongs to. */
const ProductDetailResultSchema = envelopeSchema(ProductDetail.schema);
export type ProductDetailResult = z.infer<typeof ProductDetailResultSchema>;
export const ProductDetailResult = {
  fromJson: (json: unknown): ProductDetailResult => ProductDetailResultSchema.parse(json),
};
