/*
 * Decodes and writes the category tree; the schema and the writer both call themselves for the
 * children, so depth is not fixed.
 */
import * as z from 'zod/mini';
import { optInt, optList, optText } from './jsonFields';

/** A node of the category tree. */
export interface Category {
  id: number;
  parentId: number;
  name: string;
  /** URL of the category picture. */
  icon: string;
  children: Category[];
}

const CategorySchema: z.ZodMiniType<Category, unknown> = z.object({
  id: optInt(),
  parentId: optInt(),
  name: optText(),
  icon: optText(),
  // A getter puts off reading CategorySchema until the constant is set; a plain property would
  // touch it too early and throw.
  get children() {
    return optList(CategorySchema);
  },
});

interface CategoryJson {
  id: number;
  parentId: number;
  name: string;
  icon: string;
  children: CategoryJson[];
}

const toJson = (c: Category): CategoryJson => ({
  id: c.id,
  parentId: c.parentId,
  name: c.name,
  icon: c.icon,
  children: c.children.map(toJson),
});

export const Category = {
  fromJson: (json: unknown): Category => CategorySchema.parse(json),
  schema: CategorySchema,
  toJson,
};
