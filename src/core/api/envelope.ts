import * as z from 'zod/mini';

/** The envelope every reply comes in; `data` is typed by each feature's own result. */
export function envelopeSchema<T extends z.core.SomeType>(data: T) {
  return z.object({ code: z.int(), message: z.string(), data });
}

const ApiResultSchema = envelopeSchema(z.optional(z.unknown()));
export type ApiResult = z.infer<typeof ApiResultSchema>;
export const ApiResult = {
  fromJson: (json: unknown): ApiResult => ApiResultSchema.parse(json),
  toJson: (r: ApiResult) => ({ code: r.code, message: r.message, data: r.data }),
};

const StringResultSchema = envelopeSchema(z.string());
export type StringResult = z.infer<typeof StringResultSchema>;
export const StringResult = { fromJson: (json: unknown): StringResult => StringResultSchema.parse(json) };

const IntResultSchema = envelopeSchema(z.int());
export type IntResult = z.infer<typeof IntResultSchema>;
export const IntResult = { fromJson: (json: unknown): IntResult => IntResultSchema.parse(json) };

/** Standard JSON; the caller hands the value to its result type's fromJson. */
export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}
