import * as z from 'zod/mini';

const ProductAttributeSchema = z.object({
  id: z.int(),
  name: z.string(),
});

/** One selectable value of a product (a size, a flavour). */
export type ProductAttribute = z.infer<typeof ProductAttributeSchema>;

export const ProductAttribute = {
  fromJson: (json: unknown): ProductAttribute => ProductAttributeSchema.parse(json),
  schema: ProductAttributeSchema,
  toJson: (a: ProductAttribute) => ({ id: a.id, name: a.name }),
};
