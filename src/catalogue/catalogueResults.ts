import type * as z from 'zod/mini';
import { envelopeSchema } from '../core/api/envelope';
import { HomeData } from '../models/homeData';
import { ProductListPage } from '../models/productListPage';
import { ProductPage } from '../models/productPage';

// The catalogue's reply envelopes: code and message required, data its own record.

const ProductPageResultSchema = envelopeSchema(ProductPage.schema);
export type ProductPageResult = z.infer<typeof ProductPageResultSchema>;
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
