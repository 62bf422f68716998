import * as z from 'zod/mini';

// Every key is required with its JSON type: one bad application makes the whole reply unreadable.
const ReturnApplySchema = z.object({
  /** The `returnId` of the detail and delete requests. */
  id: z.int(),
  createTime: z.string(),
  returnAmount: z.number(),
  /** 0 in review, 1 accepted and under way, 2 refunded, 3 (and anything else) refused. */
  status: z.int(),
  /** "" while the shop has not decided. */
  handleTime: z.string(),
  productPic: z.string(),
  productName: z.string(),
  productCount: z.int(),
  productPrice: z.number(),
  productRealPrice: z.number(),
  reason: z.string(),
  description: z.string(),
  handleNote: z.string(),
  /** 1 refund only, 2 return and refund. */
  returnType: z.int(),
  /** 0 none, 1 brought to the store, 2 collected by a courier. */
  returnMethod: z.int(),
  finishTime: z.string(),
});

/** One refund or return application of the member. */
export type ReturnApply = z.infer<typeof ReturnApplySchema>;

export const ReturnApply = {
  fromJson: (json: unknown): ReturnApply => ReturnApplySchema.parse(json),
  toJson: (a: ReturnApply) => ({
    id: a.id,
    createTime: a.createTime,
    returnAmount: a.returnAmount,
    status: a.status,
    handleTime: a.handleTime,
    productPic: a.productPic,
    productName: a.productName,
    productCount: a.productCount,
    productPrice: a.productPrice,
    productRealPrice: a.productRealPrice,
    reason: a.reason,
    description: a.description,
    handleNote: a.handleNote,
    returnType: a.returnType,
    returnMethod: a.returnMethod,
    finishTime: a.finishTime,
  }),
};

/** The type label of the list and the detail: only 1 is refund only. */
export const returnTypeText = (returnType: number) => (returnType === 1 ? '仅退款' : '退货退款');
